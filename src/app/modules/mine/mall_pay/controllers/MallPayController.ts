import { ref } from 'vue'
import { Controller, TapGuard } from '@/framework'
import { answerOf } from '@/app/tools/answer_of'
import { userPaths } from '@/app/tools/api_paths'
import type { WechatPayParams } from '@/app/tools/consult_order'
import { HttpsClient } from '@/app/tools/httpsClient'
import { log } from '@/app/tools/log'
import { NOT_PAID, PayTool, TOO_FREQUENT } from '@/app/tools/pay_tool'

export const PayWay = { wechat: 0, alipay: 1 } as const

/** "/mall-pay": the sample order's confirmation; the payment starts with empty data. */
export class MallPayController extends Controller {
  readonly payWayIndex = ref<number>(PayWay.wechat)

  /** The buy button ignores taps while the version request before a payment is on its way. */
  private readonly payTaps = new TapGuard()

  constructor(
    private readonly client: HttpsClient = new HttpsClient(),
    private readonly payTool: PayTool = PayTool.instance,
  ) {
    super()
  }

  override onInit(): void {
    this.payTool.init()
  }

  override onClose(): void {
    this.payTool.dispose()
  }

  changePayWayIndex(index: number): void {
    this.payWayIndex.value = index
  }

  async pay(): Promise<void> {
    let answered = false
    await this.payTaps.run(async () => {
      answered = (await answerOf((failure, success) => this.client.get(userPaths.getVersion, failure, success))) !== null
    })
    if (!answered || this.closed) return
    try {
      // The result is not read: PayTool reports the outcome itself.
      if (this.payWayIndex.value !== PayWay.wechat) await this.payTool.zfbPay('')
      else await this.payTool.wxPay({} as WechatPayParams)
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      log('商城支付未开始：', message)
      // Parameters WeChat cannot use end the payment they started as failed; a refused start ended nothing.
      if (message !== TOO_FREQUENT) this.payTool.completePayment(false, NOT_PAID)
    }
  }
}
