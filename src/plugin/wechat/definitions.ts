import type { PluginListenerHandle } from '@capacitor/core'

/** The payment request in the WeChat SDK's own field names. */
export interface WechatPayRequest {
  appid: string
  partnerid: string
  prepayid: string
  noncestr: string
  timestamp: number
  sign: string
  package: 'Sign=WXPay'
}

/** A response of the WeChat app to one of our requests. */
export interface WechatResponse {
  /** "pay" for a payment; WeChat answers other kinds of request too. */
  kind: string
  /** 0 means done (paid, for a payment). */
  errCode: number
  errStr?: string
}

export interface WechatPlugin {
  /** Registers the app on Android and iOS. */
  register(options: { appId: string; universalLink: string }): Promise<void>
  isInstalled(): Promise<{ installed: boolean }>
  /** Starts the payment in the WeChat app; its outcome arrives as a "response" event. */
  pay(options: WechatPayRequest): Promise<void>
  /** Opens the WeChat Work customer-service chat of the account at url. */
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<void>
  addListener(eventName: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>
  removeAllListeners(): Promise<void>
}
