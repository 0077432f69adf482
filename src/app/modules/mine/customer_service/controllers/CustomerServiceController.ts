import { Controller } from '@/framework'
import { BaseManager } from '@/app/tools/base'
import { log } from '@/app/tools/log'
import { WechatCustomer } from '@/app/tools/wechat_customer'
import { wechatSdk, type WechatSdk } from '@/app/tools/wechat_sdk'

/** "/customer-service": WeChat Work chat and a telephone call. */
export class CustomerServiceController extends Controller {
  constructor(private readonly wechat: WechatSdk = wechatSdk) {
    super()
  }

  /** "微信客服" */
  connectOnline(): Promise<void> {
    return new WechatCustomer(this.wechat).open()
  }

  /** "电话沟通"; a device without a dialler shows nothing. */
  async connectUs(): Promise<void> {
    try {
      await BaseManager.instance.callPhone()
    } catch (error) {
      log('拨打电话失败：', String(error))
    }
  }
}
