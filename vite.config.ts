import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { rmSync } from 'node:fs'
import { serviceWebPages } from './mock/web/serve.ts'
import { designUnits } from './src/framework/units_css.ts'

/** The stand-in's service worker is for dev and test runs only: drop it from a release build. */
function dropStandInWorker(): Plugin {
  return {
    name: 'drop-stand-in-worker',
    apply: 'build',
    closeBundle() {
      rmSync(fileURLToPath(new URL('./dist/mockServiceWorker.js', import.meta.url)), { force: true })
    },
  }
}

/** The native channels' web stand-ins and the stand-in back end, kept to dev and test builds. */
const STAND_IN_MODULES = /[\\/](src[\\/]plugin[\\/](stand_in\.ts|[^\\/]+[\\/](web|outcomes|auth_page)\.ts)|mock[\\/])/

/** A release build that still holds a stand-in fails: it would offer fake logins and payments. */
function refuseStandIns(): Plugin {
  return {
    name: 'refuse-stand-ins',
    apply: 'build',
    generateBundle(_options, bundle) {
      const held = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? file.moduleIds : []))
      const standIns = held.filter((id) => STAND_IN_MODULES.test(id))
      if (standIns.length > 0) this.error(`the release build holds stand-ins: ${standIns.join(', ')}`)
    },
  }
}

// Vant draws on a 375-wide design; stretch its px to the screen's width like our own units. The
// unit is the container's width (cqw): the phone column in a wide browser window, and with no
// container around (a phone) the screen's own width.
const vantToViewport = pxToViewport({
  unitToConvert: 'px',
  viewportWidth: 375,
  unitPrecision: 5,
  propList: ['*'],
  viewportUnit: 'cqw',
  fontViewportUnit: 'cqw',
  minPixelValue: 1,
  include: [/node_modules[\\/]vant/],
})

const STARTUP_MODULES =
  /[\\/](src[\\/]app[\\/]startup[\\/](start_app|judgement_first|deep_links|system_bars|text_scale)\.ts|src[\\/]app[\\/]tools[\\/](save_service|json|log|view_hook)\.ts|src[\\/]app[\\/]settings\.ts|src[\\/]plugin[\\/]secure_storage[\\/]|node_modules[\\/](@capacitor[\\/](core|preferences)|capacitor-secure-storage-plugin|lossless-json)[\\/])/

export default defineConfig(({ command, mode }) => ({
  plugins: [vue(), ...(command === 'serve' ? [serviceWebPages(loadEnv(mode, process.cwd(), 'VITE_'))] : [dropStandInWorker(), refuseStandIns()])],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [designUnits(), vantToViewport] } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // End-to-end runs serve a fixed tree: no file watching, so an edit never reloads a page mid-test.
    ...(process.env.E2E_SERVER ? { watch: null, hmr: false } : {}),
  },
  // The end-to-end server keeps its own dependency cache beside a developer's running server.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  // Scan every module up front, so a dependency first met on a lazily opened screen never makes
  // a running dev server re-bundle and reload the page.
  optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,vue}', 'mock/**/*.ts', '!**/*.test.ts'] },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // The app's files are read from the device itself, where fetching a chunk's imports after the
    // chunk costs next to nothing; the preload lists would only weigh down the start chunk.
    modulePreload: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the first frame needs is one file,
            { name: 'index', tags: ['$initial'], priority: 2 },
            // and so is the start that follows it (the first-launch check and what it reads the
            // device store with), so that no chain of small files delays either.
            {
              name: 'startup',
              test: STARTUP_MODULES,
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      },
    },
  },
}))
