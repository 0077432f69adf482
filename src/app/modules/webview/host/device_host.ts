import type { PluginListenerHandle } from '@capacitor/core'
import { InAppBrowser, ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser'
import { isJsonMap } from '@/app/tools/json'
import { log } from '@/app/tools/log'
import { restingBox, type ScreenFrame } from './resting_box'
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

function sameFrame(a: ScreenFrame | null, b: ScreenFrame): boolean {
  return a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height
}

/**
 * A device's host: the page in the native in-app browser, laid over the page body only, so the
 * app's title bar with its back item stays in view above it. The native view cannot slide with
 * the page or lie under what the app draws: it is placed from the body's box at rest, follows
 * every change of it (a transition's end, the window's size, the keyboard), and folds to no
 * height while the app draws over the body (spinner, toast, a sheet or dialog). Messages count
 * only while the browser's current address lies on the trusted origin.
 */
export class DeviceHost implements WebPageHost {
  private currentUrl = ''
  private lastTitle: string | null = null
  private readonly listeners: Promise<PluginListenerHandle>[] = []
  private disposed = false
  private visible = false
  /** The frame the plugin was last given; null before the view is opened. */
  private placed: ScreenFrame | null = null
  private readonly resizes: ResizeObserver | null
  private readonly follow = (): void => this.place()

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
    for (const listener of this.listeners) listener.catch((error: unknown) => log('网页事件监听失败: ', String(error)))
    this.resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(this.follow)
    this.resizes?.observe(options.container)
    window.addEventListener('resize', this.follow)
    window.visualViewport?.addEventListener('resize', this.follow)
    document.addEventListener('transitionend', this.follow, true)
  }

  /** Opens the page folded; `setVisible` unfolds it once nothing of the app lies over the body. */
  load(url: string, headers: Readonly<Record<string, string>>): void {
    this.currentUrl = url
    this.options.events.onProgress(0)
    const frame = this.frame()
    this.placed = frame
    this.browser
      .openWebView({ url, headers: { ...headers }, toolbarType: ToolBarType.BLANK, ...frame })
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
    window.removeEventListener('resize', this.follow)
    window.visualViewport?.removeEventListener('resize', this.follow)
    document.removeEventListener('transitionend', this.follow, true)
    for (const listener of this.listeners) void listener.then((handle) => handle.remove(), () => undefined)
    void this.browser.close().catch(() => undefined)
  }

  /** The body's frame at rest while shown; folded to no height at the body's top while covered. */
  private frame(): ScreenFrame {
    const frame = restingBox(this.options.container)
    return this.visible ? frame : { ...frame, height: 0 }
  }

  /** Tells the open view of a change of its frame. */
  private place(): void {
    if (this.disposed || this.placed === null) return
    const frame = this.frame()
    if (sameFrame(this.placed, frame)) return
    this.placed = frame
    this.browser.updateDimensions(frame).catch((error: unknown) => log('网页位置更新失败: ', String(error)))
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
