/**
 * The phone build, run as the Capacitor 7 Android shell runs it: the web build that `cap sync`
 * copied into android/, served at https://localhost, with what the shell injects before the
 * page's first script (Capacitor's global, its real native-bridge.js, the plugin headers of
 * exactly the plugins the sync wired plus Capacitor's core plugins) and a fake native side
 * behind `window.androidBridge`. The back end (e2e/phone/serve.mjs, shared by every test of a
 * run) sends no CORS headers: a request the web view makes itself to it is refused, as on a
 * phone. Requests go out natively through CapacitorHttp or the /_capacitor_http_interceptor_
 * path, as Android's bridge sends them.
 *
 * In a test:
 *
 *   import { expect, test } from './shell'
 *   test('…', async ({ phone }) => {
 *     phone.native.handle('InAppBrowser', 'openWebView', (options) => ({}))   // resolve data
 *     phone.native.handle('Camera', 'pickImages', () => {
 *       throw new NativeRejection('User cancelled photos app', 'CANCELLED')  // reject
 *     })
 *     await phone.launch({ launch: '1' })          // Preferences values, JSON-encoded as the app keeps them
 *     phone.native.emit('App', 'backButton', { canGoBack: false })
 *     expect(phone.native.callsTo('TextZoom', 'set')).toEqual([{ value: 1 }])
 *     expect(phone.problems).toEqual([])            // unhandled rejections and uncaught errors
 *   })
 *
 * A method with no handler answers as an unimplemented native method ("not implemented",
 * UNIMPLEMENTED); a plugin the sync did not wire has no header, so the app's own call fails
 * in the page as "… plugin is not implemented on android". The plugins every phone has
 * (Preferences, secure storage, App, Device, StatusBar, TextZoom, WebView, CapacitorHttp) and the
 * in-app browser have default handlers (e2e/phone/device.ts, native_http.ts, in_app_browser.ts);
 * a handler added in a test replaces one.
 */
import { readFileSync, existsSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { test as base, expect, type Page, type Route } from '@playwright/test'
import { toJson } from '../../src/app/tools/json'
import { FakeInAppBrowser } from './in_app_browser'
import { FakeNative } from './native'
import { answerInterceptedRequest, installNativeHttp } from './native_http'
import { installDevice, type DeviceStores } from './device'
import { syncedPluginHeaders, type PluginHeader } from './plugin_headers'

export { expect }
export { NativeRejection } from './native'

const ROOT = join(import.meta.dirname, '..', '..')
const ASSETS = join(ROOT, 'android/app/src/main/assets')
const PUBLIC = join(ASSETS, 'public')
const BRIDGE_JS = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js')

/** The app's address in the shell (Capacitor's default android scheme and host). */
export const APP_URL = 'https://localhost'

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pem': 'application/x-pem-file',
  '.woff2': 'font/woff2',
}

interface SyncedConfig {
  plugins?: Record<string, { enabled?: boolean } | undefined>
}

/** The plugin JS JSExport.getPluginJS writes: a method stub per header, then the headers themselves. */
function pluginJs(headers: PluginHeader[]): string {
  const plugins = headers.map(({ name, methods }) => {
    const stubs = methods
      .filter((method) => method.name !== 'addListener' && method.name !== 'removeListener')
      .map(({ name: method, rtype }) =>
        rtype === 'promise'
          ? `t['${method}'] = function(_options) {\nreturn w.Capacitor.nativePromise('${name}', '${method}', _options)\n}`
          : rtype === 'callback'
            ? `t['${method}'] = function(_options, _callback) {\nreturn w.Capacitor.nativeCallback('${name}', '${method}', _options, _callback)\n}`
            : `t['${method}'] = function(_options) {\nreturn w.Capacitor.nativeCallback('${name}', '${method}', _options)\n}`,
      )
    return (
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\n` +
      `var t = (p['${name}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${name}', eventName, callback);\n}\n` +
      `${stubs.join('\n')}\n})(window);\n`
    )
  })
  return `// Begin: Capacitor Plugin JS\n${plugins.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`
}

/** A file of the synced project's public folder; an extension-less path is the app's own page. */
function assetFor(pathname: string): string | null {
  const clean = normalize(decodeURIComponent(pathname)).replace(/^[/\\]+/, '')
  if (clean.startsWith('..')) return null
  const file = join(PUBLIC, clean)
  if (clean !== '' && existsSync(file)) return file
  return extname(clean) ? null : join(PUBLIC, 'index.html')
}

/** Values to put in the phone's Preferences before the app starts (key → value, JSON-encoded as the app keeps them). */
export type StoreValues = Record<string, unknown>

export class PhoneShell {
  readonly stores: DeviceStores = { preferences: new Map(), secure: new Map() }
  readonly native: FakeNative
  /** The native in-app browser's view (e2e/phone/in_app_browser.ts). */
  readonly browser: FakeInAppBrowser
  /** Unhandled promise rejections and uncaught errors of the page, in order. */
  readonly problems: string[] = []
  private readonly config: SyncedConfig

  constructor(readonly page: Page) {
    if (!existsSync(join(ASSETS, 'capacitor.plugins.json'))) throw new Error('android/ is not synced: run the phone-build tests through Playwright')
    this.config = JSON.parse(readFileSync(join(ASSETS, 'capacitor.config.json'), 'utf8')) as SyncedConfig
    const deliveries: string[] = []
    let delivering = false
    // Answers reach the page in the order the native side sent them.
    const deliver = async (text: string) => {
      deliveries.push(text)
      if (delivering) return
      delivering = true
      while (deliveries.length) {
        const next = deliveries.shift()!
        await page.evaluate((data) => (window as any).androidBridge?.onmessage?.({ data }), next).catch(() => undefined)
      }
      delivering = false
    }
    this.native = new FakeNative(syncedPluginHeaders(ASSETS), (text) => void deliver(text))
    installDevice(this.native, this.stores)
    installNativeHttp(this.native)
    this.browser = new FakeInAppBrowser(this.native, page.viewportSize() ?? { width: 375, height: 812 })
  }

  private enabled(plugin: string): boolean {
    return this.config.plugins?.[plugin]?.enabled === true
  }

  /** What the shell injects at document start (Bridge.getJSInjector), for the app's origin only. */
  private injectedScript(): string {
    if (this.enabled('CapacitorCookies')) throw new Error('CapacitorCookies is enabled: its cookie interface has no fake here')
    const globalJs = 'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };'
    const localUrlJs = `window.WEBVIEW_SERVER_URL = '${APP_URL}';`
    const cordova = ['cordova.js', 'cordova_plugins.js'].map((file) => (existsSync(join(PUBLIC, file)) ? readFileSync(join(PUBLIC, file), 'utf8') : ''))
    // What the native side adds to the web view: the message channel and the plugins' JavaScript interfaces.
    const nativeObjects = `
      window.androidBridge = { postMessage: function (message) { window.__phoneBridgePost(String(message)) }, onmessage: null };
      window.CapacitorHttpAndroidInterface = { isEnabled: function () { return ${this.enabled('CapacitorHttp')} } };
      window.CapacitorCookiesAndroidInterface = { isEnabled: function () { return false } };`
    const script = [nativeObjects, globalJs, localUrlJs, readFileSync(BRIDGE_JS, 'utf8'), pluginJs(this.native.headers), cordova[0], cordova[1]].join('\n\n')
    return `if (location.origin === '${APP_URL}') {\n${script}\n}`
  }

  private async serve(route: Route): Promise<void> {
    const request = route.request()
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/_capacitor_http_interceptor_') && this.enabled('CapacitorHttp') && !request.isNavigationRequest()) {
      return answerInterceptedRequest(route)
    }
    const file = assetFor(pathname)
    if (!file) return route.fulfill({ status: 404, body: '' })
    await route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) })
  }

  /** Opens the app with exactly these Preferences values (an empty store is a first launch). */
  async launch(preferences: StoreValues = {}, secure: StoreValues = {}): Promise<void> {
    for (const [key, value] of Object.entries(preferences)) this.stores.preferences.set(key, toJson(value))
    for (const [key, value] of Object.entries(secure)) this.stores.secure.set(key, toJson(value))
    await this.page.exposeBinding('__phoneBridgePost', (_source, text: string) => void this.native.receive(text))
    // Chromium reports an unhandled rejection here as well as an uncaught error.
    this.page.on('pageerror', (error) => this.problems.push(error.message))
    await this.page.addInitScript({ content: this.injectedScript() })
    await this.page.route(`${APP_URL}/**`, (route) => this.serve(route))
    await this.page.goto(`${APP_URL}/`)
  }

  /**
   * Opens the same release build in a plain browser, as a web host of dist/ would serve it: no
   * native side at all, Preferences in localStorage.
   */
  async launchInBrowser(preferences: StoreValues = {}): Promise<void> {
    this.page.on('pageerror', (error) => this.problems.push(error.message))
    const entries = Object.entries(preferences).map(([key, value]) => [key, toJson(value)] as const)
    await this.page.addInitScript((seeded) => {
      for (const [key, text] of seeded) localStorage.setItem(`CapacitorStorage.${key}`, text)
    }, entries)
    await this.page.route(`${APP_URL}/**`, (route) => this.serve(route))
    await this.page.goto(`${APP_URL}/`)
  }

  /** A stored Preferences value as the app decoded it (null when absent). */
  stored(key: string): unknown {
    const text = this.stores.preferences.get(key)
    return text === undefined ? null : JSON.parse(text)
  }
}

export const test = base.extend<{ phone: PhoneShell }>({
  phone: async ({ page }, use) => {
    await use(new PhoneShell(page))
  },
})
