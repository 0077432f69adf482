import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/**
 * The part of the native in-app browser plugin (@capgo/inappbrowser, 7.x) the device host uses.
 * Only the native side is needed: there is no web implementation, the browser uses the iframe host.
 */
export interface InAppBrowserPlugin {
  openWebView(options: {
    url: string
    headers?: Record<string, string>
    title?: string
    toolbarType?: 'activity' | 'compact' | 'navigation' | 'blank'
  }): Promise<unknown>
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
