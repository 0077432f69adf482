import { settings } from '../settings'
import { showBusy } from './busy_indicator'
import { log } from './log'
import { notify } from './notifier'
import { wechatSdk, type WechatSdk } from './wechat_sdk'

/** Opens the account's WeChat Work customer-service chat. */
export class WechatCustomer {
  constructor(private readonly wechat: WechatSdk = wechatSdk) {}

  async open(): Promise<void> {
    const closeBusy = showBusy()
    const installed = await this.wechat.isInstalled().catch((error: unknown) => {
      log('检查微信失败: ', String(error))
      return false
    })
    closeBusy()
    if (!installed) {
      notify('功能即将上线')
      return
    }
    await this.wechat
      .openCustomerServiceChat(settings.wechatCorpId, settings.wechatServiceUrl)
      .catch((error: unknown) => log('打开微信客服失败: ', String(error)))
  }
}
