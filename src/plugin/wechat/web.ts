import { WebPlugin } from '@capacitor/core'
import { clock } from '@/framework'
import { standIn } from '../stand_in'
import { WECHAT_PAY_CODES } from './outcomes'
import type { WechatPayRequest, WechatPlugin, WechatResponse } from './definitions'

/** Stands in for the WeChat app; tests and dev builds choose its answers through `standIn.wechat`. */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  async register(options: { appId: string; universalLink: string }): Promise<void> {
    standIn.wechat.record('register', options)
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    standIn.wechat.record('isInstalled')
    return { installed: standIn.wechat.get().installed }
  }

  async pay(options: WechatPayRequest): Promise<void> {
    standIn.wechat.record('pay', options)
    const { pay, payDelayMs } = standIn.wechat.get()
    if (pay === 'none') return
    const response: WechatResponse = { kind: 'pay', errCode: WECHAT_PAY_CODES[pay] }
    clock.setTimeout(() => this.notifyListeners('response', response), payDelayMs)
  }

  async openCustomerServiceChat(options: { corpId: string; url: string }): Promise<void> {
    standIn.wechat.record('openCustomerServiceChat', options)
  }
}

/**
 * The one instance: Capacitor may ask for the web implementation several times before the first
 * load ends, and listeners and calls must all reach the same object.
 */
export const wechatWeb = new WechatWeb()
