import { defineConfig, devices } from '@playwright/test'

// Its own ports, apart from a developer's running dev server (5173/5174).
const port = Number(process.env.E2E_PORT ?? 5183)
const webPort = port + 1
// The phone build's back end (e2e/phone/serve.mjs), the one its release build is pointed at.
const phoneBackEndPort = port + 2
const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Generous on purpose: a shared machine under load may take seconds to serve the dev build's
  // modules, and a wait that runs out there says nothing about the app.
  timeout: 60_000,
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
      args: chromiumArgs,
    },
    trace: 'off',
  },
  projects: [
    // The browser build (the dev build on the in-page stand-in).
    { name: 'browser', testIgnore: 'phone/**' },
    // The release build synced into the Android shell (e2e/phone/shell.ts).
    {
      name: 'phone',
      testMatch: 'phone/**/*.test.ts',
      use: {
        ...devices['Pixel 7'],
        // An Android System WebView's agent ("wv").
        userAgent: devices['Pixel 7'].userAgent.replace('Pixel 7)', 'Pixel 7; wv)'),
        viewport: { width: 375, height: 812 },
        baseURL: undefined,
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH,
          // The app is served by interception, so Chromium would take https://localhost for a
          // public site and refuse its loopback requests before CORS: a web view does not.
          args: [...chromiumArgs, '--disable-features=LocalNetworkAccessChecks,BlockInsecurePrivateNetworkRequests'],
        },
      },
    },
  ],
  webServer: [
    {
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
    {
      command: 'node e2e/phone/serve.mjs',
      url: `http://127.0.0.1:${phoneBackEndPort}/__phone_back_end_ready`,
      env: { PHONE_BACK_END_PORT: String(phoneBackEndPort), VITE_WEB_ORIGIN: `http://127.0.0.1:${webPort}` },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
