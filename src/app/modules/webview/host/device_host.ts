import type { PluginListenerHandle } from '@capacitor/core'
import { isJsonMap } from '@/app/tools/json'
import { log } from '@/app/tools/log'
import { InAppBrowser, type InAppBrowserPlugin, type WebViewFrame } from './in_app_browser'
import { isTrustedOrigin, type WebPageHost, type WebPageHostOptions } from './web_page_host'

/**
 * The bridge put into every loaded page: the agreed channel forwards to the plugin's own
 * `mobileApp`, and the page reports its title once loaded.
 */
function bridgeScript(channel: string): string {
  const name = JSON.stringify(channel)
  return `(function () {
  var app = window.mobileApp;
  if (!app) return;
  window[${name}] = { postMessage: function (text) { app.postMessage({ detail: { message: String(text) } }); } };
  app.postMessage({ detail: { title: document.title || '' } });
})();`
}

/** Where the native view goes: exactly over the page body the app keeps for it, in CSS pixels. */
function frameOf(container: HTMLElement): WebViewFrame {
  const box = container.getBoundingClientRect()
  return { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) }
}

/**
 * A device's host: the page in the native in-app browser, laid over the page body only, so the
 * app's title bar with its back item stays in view above it. While the app draws over the body
 * (spinner, toast, a sheet or dialog) the native view folds to no height, since nothing the app
 * draws can lie on top of it. Messages count only while the browser's current address lies on
 * the trusted origin.
 */
export class DeviceHost implements WebPageHost {
  private currentUrl = ''
  private lastTitle: string | null = null
  private readonly listeners: Promise<PluginListenerHandle>[] = []
  private disposed = false
  private visible = false
  private readonly resizes: ResizeObserver | null

  constructor(
    private readonly options: WebPageHostOptions,
    private readonly browser: InAppBrowserPlugin = InAppBrowser,
  ) {
    const { events } = options
    this.listeners.push(
      browser.addListener('urlChangeEvent', ({ url }) => {
        this.currentUrl = url
        events.onProgress(0)
      }),
      browser.addListener('browserPageLoaded', () => {
        events.onProgress(1)
        void this.runScript(bridgeScript(options.channel))
      }),
      browser.addListener('pageLoadError', () => events.onLoadError('pageLoadError')),
      browser.addListener('closeEvent', () => events.onDismissed()),
      browser.addListener('messageFromWebview', ({ detail }) => this.receive(detail)),
    )
    // The body changes size with the keyboard or a rotation: the native view follows.
    this.resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.place())
    this.resizes?.observe(options.container)
  }

  /** Opens the page folded; `setVisible` unfolds it once nothing of the app lies over the body. */
  load(url: string, headers: Readonly<Record<string, string>>): void {
    this.currentUrl = url
    this.options.events.onProgress(0)
    this.browser
      .openWebView({ url, headers: { ...headers }, toolbarType: 'blank', ...this.frame() })
      .catch((error: unknown) => this.options.events.onLoadError(String(error)))
  }

  setVisible(visible: boolean): void {
    if (this.disposed || visible === this.visible) return
    this.visible = visible
    this.place()
  }

  async title(): Promise<string | null> {
    return this.lastTitle
  }

  async runScript(code: string): Promise<void> {
    await this.browser.executeScript({ code }).catch((error: unknown) => log('页面脚本注入失败: ', String(error)))
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.resizes?.disconnect()
    for (const listener of this.listeners) void listener.then((handle) => handle.remove())
    void this.browser.close().catch(() => undefined)
  }

  /** The body's frame while shown; folded to no height at the body's top while covered. */
  private frame(): WebViewFrame {
    const frame = frameOf(this.options.container)
    return this.visible ? frame : { ...frame, height: 0 }
  }

  private place(): void {
    if (this.disposed) return
    this.browser.updateDimensions(this.frame()).catch((error: unknown) => log('网页位置更新失败: ', String(error)))
  }

  private receive(detail: unknown): void {
    if (!isJsonMap(detail)) return
    if (typeof detail.title === 'string') {
      this.lastTitle = detail.title
      this.options.events.onPageFinished()
      return
    }
    if (typeof detail.message !== 'string') return
    if (!isTrustedOrigin(this.currentUrl, this.options.trustedOrigin)) {
      log('丢弃其他来源的消息: ', this.currentUrl)
      return
    }
    this.options.events.onMessage(detail.message)
  }
}
