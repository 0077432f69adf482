import { describe, expect, it, vi } from 'vitest'
import { DeviceHost } from './device_host'
import type { InAppBrowserPlugin } from '@capgo/inappbrowser'
import type { WebPageEvents } from './web_page_host'
import { useQuietLog } from '@tests/quiet_log'

const TRUSTED = 'https://www.muqinghe.cn'

useQuietLog()

/** The native browser as far as the host sees it: its calls, and events a test sends. */
function fakeBrowser() {
  const listeners = new Map<string, (event: never) => void>()
  const browser = {
    openWebView: vi.fn(async () => undefined),
    updateDimensions: vi.fn(async (_frame: unknown) => undefined),
    executeScript: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: (event: never) => void) => {
      listeners.set(name, listener)
      return { remove: async () => void listeners.delete(name) }
    }),
  }
  const emit = (name: string, event?: unknown) => listeners.get(name)?.(event as never)
  return { browser: browser as unknown as InAppBrowserPlugin, calls: browser, emit, listeners }
}

/** The page body the app keeps for the page: under a 56 px title bar (below a 24 px status bar) of a 375 x 812 screen. */
const BODY = { left: 0, top: 80, width: 375, height: 732 }

function makeHost() {
  const fake = fakeBrowser()
  const events: WebPageEvents = {
    onProgress: vi.fn(),
    onPageFinished: vi.fn(),
    onLoadError: vi.fn(),
    onMessage: vi.fn(),
    onDismissed: vi.fn(),
  }
  const container = document.createElement('div')
  let body = BODY
  // The body's laid-out box; what it is drawn at while its page slides is beside the point.
  for (const [name, read] of Object.entries<() => unknown>({
    offsetParent: () => null,
    offsetLeft: () => body.left,
    offsetTop: () => body.top,
    offsetWidth: () => body.width,
    offsetHeight: () => body.height,
  })) {
    Object.defineProperty(container, name, { get: read })
  }
  container.getBoundingClientRect = () => DOMRect.fromRect({ x: body.left + 250, y: body.top, width: body.width, height: body.height })
  const options = { container, events, trustedOrigin: TRUSTED, channel: 'muqingheApp' }
  const host = new DeviceHost(options, fake.browser)
  const resize = (next: typeof BODY) => (body = next)
  return { host, events, resize, ...fake }
}

describe('DeviceHost', () => {
  it('opens the page with the headers and puts the channel bridge in after each load', async () => {
    const { host, calls, emit } = makeHost()
    host.load(`${TRUSTED}/user/confirmOrder?id=4`, { 'Access-Control-Allow-Origin': '*' })
    expect(calls.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${TRUSTED}/user/confirmOrder?id=4`, headers: { 'Access-Control-Allow-Origin': '*' } }),
    )
    emit('browserPageLoaded')
    expect(calls.executeScript).toHaveBeenCalledWith({ code: expect.stringContaining('window["muqingheApp"]') })
  })

  it('a page finishes when its bridge reports the title, which the host then answers', async () => {
    const { host, events, emit } = makeHost()
    host.load(`${TRUSTED}/user/userAgreement`, {})
    emit('messageFromWebview', { detail: { title: '用户协议' } })
    expect(events.onPageFinished).toHaveBeenCalledOnce()
    await expect(host.title()).resolves.toBe('用户协议')
  })

  it.each([
    ['the service origin', `${TRUSTED}/user/confirmOrder`, true],
    ['a page the user navigated to elsewhere', 'https://pay.example.cn/confirm', false],
    ['a look-alike host', 'https://www.muqinghe.cn.example.cn/user/confirmOrder', false],
  ])('passes messages on only from %s', (_name, current, passed) => {
    const { host, events, emit } = makeHost()
    host.load(`${TRUSTED}/user/confirmOrder`, {})
    emit('urlChangeEvent', { url: current })
    emit('messageFromWebview', { detail: { message: '{"action":"payIos"}' } })
    expect(events.onMessage).toHaveBeenCalledTimes(passed ? 1 : 0)
  })

  it("the browser's close button dismisses the page; dispose closes the browser and stops listening", async () => {
    const { host, events, emit, calls, listeners } = makeHost()
    emit('closeEvent', { url: TRUSTED })
    expect(events.onDismissed).toHaveBeenCalledOnce()
    host.dispose()
    await vi.waitFor(() => expect(listeners.size).toBe(0))
    expect(calls.close).toHaveBeenCalledOnce()
  })

  it('opens the page over the page body only, folded, with no bar of its own: the app keeps its title bar and back item', () => {
    const { host, calls } = makeHost()
    host.load(`${TRUSTED}/user/confirmOrder?id=4`, {})
    expect(calls.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ toolbarType: 'blank', x: 0, y: 80, width: 375, height: 0 }),
    )
  })

  it('unfolds over the body when shown, folds while the app draws over it, and tells the plugin only of changes', () => {
    const { host, calls, resize } = makeHost()
    host.load(`${TRUSTED}/user/confirmOrder?id=4`, {})
    host.setVisible(true)
    host.setVisible(true)
    resize({ left: 0, top: 80, width: 375, height: 420 })
    host.setVisible(false)
    host.setVisible(true)
    expect(calls.updateDimensions.mock.calls.map(([frame]) => frame)).toEqual([
      { x: 0, y: 80, width: 375, height: 732 },
      { x: 0, y: 80, width: 375, height: 0 },
      // The keyboard took part of the body meanwhile.
      { x: 0, y: 80, width: 375, height: 420 },
    ])
    host.dispose()
    host.setVisible(false)
    expect(calls.updateDimensions).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['the window changes size', () => window.dispatchEvent(new Event('resize'))],
    ['a transition around the body ends', () => document.body.dispatchEvent(new Event('transitionend', { bubbles: true }))],
  ])('follows the body when %s, and stops following once disposed', (_name, change) => {
    const { host, calls, resize } = makeHost()
    host.load(`${TRUSTED}/user/userAgreement`, {})
    host.setVisible(true)
    resize({ left: 0, top: 100, width: 375, height: 712 })
    change()
    change()
    expect(calls.updateDimensions.mock.calls.at(-1)?.[0]).toEqual({ x: 0, y: 100, width: 375, height: 712 })
    expect(calls.updateDimensions).toHaveBeenCalledTimes(2)
    host.dispose()
    resize(BODY)
    change()
    expect(calls.updateDimensions).toHaveBeenCalledTimes(2)
  })

  it('a device without the plugin: the page fails to load as a load error, and nothing is left unhandled', async () => {
    const missing = () => Promise.reject(new Error('"InAppBrowser" plugin is not implemented on android'))
    const browser = {
      openWebView: vi.fn(missing),
      updateDimensions: vi.fn(missing),
      executeScript: vi.fn(missing),
      close: vi.fn(missing),
      addListener: vi.fn(missing),
    } as unknown as InAppBrowserPlugin
    const events: WebPageEvents = { onProgress: vi.fn(), onPageFinished: vi.fn(), onLoadError: vi.fn(), onMessage: vi.fn(), onDismissed: vi.fn() }
    const host = new DeviceHost({ container: document.createElement('div'), events, trustedOrigin: TRUSTED, channel: 'muqingheApp' }, browser)
    host.load(`${TRUSTED}/user/userAgreement`, {})
    host.setVisible(true)
    host.dispose()
    await vi.waitFor(() => expect(events.onLoadError).toHaveBeenCalledOnce())
  })
})
