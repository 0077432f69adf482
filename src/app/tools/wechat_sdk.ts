import { Wechat, type WechatPayRequest, type WechatPlugin, type WechatResponse } from '@/plugin/wechat'

export type { WechatResponse }

/** A payment as the app starts it; the SDK's fixed package text is added here. */
export type WechatPayOrder = Omit<WechatPayRequest, 'package'>

/** Ends a response subscription. */
export type Unsubscribe = () => void

/** The WeChat SDK as start-up, `PayTool` and `WechatCustomer` use it. */
export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<void>
  isInstalled(): Promise<boolean>
  /** Starts the payment; its outcome arrives later on the response stream. */
  pay(order: WechatPayOrder): Promise<void>
  /** Every response of the app's WeChat requests, until the returned function is called. */
  onResponse(listener: (response: WechatResponse) => void): Unsubscribe
  openCustomerServiceChat(corpId: string, url: string): Promise<void>
}

export const WECHAT_PAY_PACKAGE = 'Sign=WXPay'

/** The app's SDK over a WeChat plugin (the native one, or a test's own). */
export function wechatSdkOver(plugin: WechatPlugin): WechatSdk {
  return {
    register: (appId, universalLink) => plugin.register({ appId, universalLink }),
    // A device without the SDK's native side is a phone without WeChat.
    isInstalled: () => plugin.isInstalled().then(({ installed }) => installed, () => false),
    pay: (order) => plugin.pay({ ...order, package: WECHAT_PAY_PACKAGE }),
    onResponse(listener) {
      // Without the SDK there is nothing to listen to, and no response ever comes.
      const handle = plugin.addListener('response', listener).catch(() => null)
      let removed = false
      return () => {
        if (removed) return
        removed = true
        void handle.then((h) => h?.remove())
      }
    },
    openCustomerServiceChat: (corpId, url) => plugin.openCustomerServiceChat({ corpId, url }),
  }
}

export const wechatSdk: WechatSdk = wechatSdkOver(Wechat)
