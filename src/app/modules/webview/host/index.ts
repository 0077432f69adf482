import { Capacitor } from '@capacitor/core'
import { DeviceHost } from './device_host'
import { IframeHost } from './iframe_host'
import type { WebPageHost, WebPageHostOptions } from './web_page_host'

export type { WebPageEvents, WebPageHost, WebPageHostOptions } from './web_page_host'

/** The host of this platform: the native web view on a device, an iframe in the browser. */
export function createWebPageHost(options: WebPageHostOptions): WebPageHost {
  return Capacitor.isNativePlatform() ? new DeviceHost(options) : new IframeHost(options)
}
