import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/** A place on the screen for the native view, in CSS pixels from the top left of the app. */
export interface WebViewFrame {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The part of the native in-app browser plugin (@capgo/inappbrowser, 7.x) the device host uses.
 * Only the native side is needed: there is no web implementation, the browser uses the iframe host.
 */
export interface InAppBrowserPlugin {
  /** Opens the page; with a frame it covers only that part of the app, else all of it. */
  openWebView(
    options: {
      url: string
      headers?: Record<string, string>
      title?: string
      toolbarType?: 'activity' | 'compact' | 'navigation' | 'blank'
    } & Partial<WebViewFrame>,
  ): Promise<unknown>
  /** Moves or resizes the open native view. */
  updateDimensions(frame: WebViewFrame): Promise<void>
  executeScript(options: { code: string }): Promise<unknown>
  close(): Promise<unknown>
  /** The page called `window.mobileApp.postMessage({ detail })`. */
  addListener(
    eventName: 'messageFromWebview',
    listener: (event: { detail?: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>
  addListener(eventName: 'urlChangeEvent' | 'closeEvent', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'browserPageLoaded' | 'pageLoadError', listener: () => void): Promise<PluginListenerHandle>
}

export const InAppBrowser = registerPlugin<InAppBrowserPlugin>('InAppBrowser')
