import { isJsonMap } from '@/app/tools/json'
import { log } from '@/app/tools/log'
import { isTrustedOrigin, type WebPageHost, type WebPageHostOptions } from './web_page_host'

/**
 * The browser's host: the page in an iframe. The page posts `{ channel, message }` to its parent;
 * only posts of this iframe's own window, from the trusted origin and on the agreed channel, count.
 * The sandbox leaves out top navigation, so a page can never take the app's window away.
 */
export class IframeHost implements WebPageHost {
  private frame: HTMLIFrameElement | null = null
  private readonly onWindowMessage = (event: MessageEvent): void => this.receive(event)

  constructor(private readonly options: WebPageHostOptions) {
    window.addEventListener('message', this.onWindowMessage)
  }

  /** An iframe cannot send request headers; the page loads without them. */
  load(url: string): void {
    this.frame?.remove()
    const frame = document.createElement('iframe')
    frame.className = 'web-page-frame'
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups')
    frame.addEventListener('load', () => {
      this.options.events.onProgress(1)
      this.options.events.onPageFinished()
    })
    frame.src = url
    this.frame = frame
    this.options.events.onProgress(0)
    this.options.container.appendChild(frame)
  }

  async title(): Promise<string | null> {
    return this.sameOriginDocument()?.title ?? null
  }

  async runScript(code: string): Promise<void> {
    const document = this.sameOriginDocument()
    if (!document) return
    const script = document.createElement('script')
    script.textContent = code
    document.head.appendChild(script)
  }

  /** The frame is one of the app's own elements: what the app draws over it shows anyway. */
  setVisible(): void {}

  dispose(): void {
    window.removeEventListener('message', this.onWindowMessage)
    this.frame?.remove()
    this.frame = null
  }

  /** The page's document; null while another origin's page is shown (the browser hides it). */
  private sameOriginDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null
    } catch {
      return null
    }
  }

  private receive(event: MessageEvent): void {
    const { data, origin, source } = event
    const own = this.frame?.contentWindow
    if (!own || source !== own) {
      log('丢弃其他窗口的消息: ', origin)
      return
    }
    if (!isTrustedOrigin(origin, this.options.trustedOrigin)) {
      log('丢弃其他来源的消息: ', origin)
      return
    }
    if (!isJsonMap(data) || data.channel !== this.options.channel || typeof data.message !== 'string') {
      log('丢弃其他通道的消息: ', data)
      return
    }
    this.options.events.onMessage(data.message)
  }
}
