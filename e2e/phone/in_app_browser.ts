import type { CallOptions, FakeNative } from './native'

/** A place on the screen in CSS pixels (the plugin's dp), from the top left of the app. */
export interface ViewFrame {
  x: number
  y: number
  width: number
  height: number
}

const PLUGIN = 'InAppBrowser'

/**
 * The native side of @capgo/inappbrowser as its Android classes behave: one web view in a window
 * of its own over the app, placed by `openWebView`'s and `updateDimensions`' size options (both
 * width and height, or the whole screen), with its page events sent to the app's listeners.
 */
export class FakeInAppBrowser {
  /** The open view's place; null while none is open. */
  frame: ViewFrame | null = null
  url: string | null = null
  /** Runs when the app opens a view (a test's page can start loading from here). */
  onOpen: (url: string) => void = () => undefined

  constructor(
    private readonly native: FakeNative,
    private readonly screen: { width: number; height: number },
  ) {
    native.handleAll(PLUGIN, {
      openWebView: (options) => {
        if (options.width !== undefined && options.height === undefined) throw new Error('Height must be specified when width is provided')
        this.url = String(options.url)
        this.frame = this.frameOf(options)
        this.onOpen(this.url)
      },
      updateDimensions: (options) => {
        if (!this.frame) throw new Error('WebView is not initialized')
        this.frame = this.frameOf({ ...this.frame, ...definedOf(options) })
      },
      executeScript: () => undefined,
      close: () => {
        if (!this.frame) throw new Error('WebView is not open')
        this.frame = null
        this.url = null
      },
    })
  }

  /** The page has loaded: the plugin's events, then the title the app's bridge script posts back. */
  finishLoading(title: string): void {
    this.native.emit(PLUGIN, 'urlChangeEvent', { url: this.url ?? '' })
    this.native.emit(PLUGIN, 'browserPageLoaded')
    this.native.emit(PLUGIN, 'messageFromWebview', { detail: { title } })
  }

  private frameOf(options: CallOptions): ViewFrame {
    const { width, height, x = 0, y = 0 } = options
    if (width !== undefined && height !== undefined) return { x, y, width, height }
    if (height !== undefined) return { x: 0, y, width: this.screen.width, height }
    return { x: 0, y: 0, ...this.screen }
  }
}

function definedOf(options: CallOptions): CallOptions {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined && value !== null))
}
