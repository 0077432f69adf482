import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // Test fixtures are for tests only: the app's own build has no name for them.
    resolve: { alias: { '@tests': fileURLToPath(new URL('./tests', import.meta.url)) } },
    test: {
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      // A busy machine: a test's first page or sheet loads its code, which may take seconds.
      testTimeout: 20_000,
      hookTimeout: 30_000,
      // Vant's components import their style sheets; Vite must load them, not Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
