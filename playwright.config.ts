import { defineConfig, devices } from '@playwright/test'

// Its own ports, apart from a developer's running dev server (5173/5174).
const port = Number(process.env.E2E_PORT ?? 5183)
const webPort = port + 1

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // A shared, busy machine may take seconds to start the app or open a screen's code.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    env: {
      STAND_IN_WEB_PORT: String(webPort),
      VITE_WEB_ORIGIN: `http://127.0.0.1:${webPort}`,
      VITE_CACHE_DIR: 'node_modules/.vite-e2e',
      E2E_SERVER: '1',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
