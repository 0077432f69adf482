import { isJsonMap, parseJson } from '@/app/tools/json'
import { log } from '@/app/tools/log'

/** What a page message can ask of the page it came from. */
export interface PageMessageTarget {
  /** Payment messages count only on order pages. */
  readonly isOrderPage: boolean
  payWechat(): void
  payAlipay(): void
  payStore(): void
  toRecord(): void
}

/**
 * One message of the page-to-app channel: JSON text with "action" ("pay", "payIos", "toRecord")
 * and, for "pay", "params"."payMethod" ("wxPay", "aliPay", anything else for the store purchase).
 * Anything else is logged and dropped.
 */
export function handlePageMessage(text: string, target: PageMessageTarget): void {
  log('收到消息: ', text)
  try {
    const message = parseJson(text)
    if (!isJsonMap(message)) throw new Error('消息不是对象')
    const { action } = message
    if (action !== 'pay' && action !== 'payIos' && action !== 'toRecord') {
      log('未知类型的消息: ', text)
      return
    }
    if (!target.isOrderPage) {
      log('非订单页面的消息: ', text)
      return
    }
    if (action === 'pay') pay(message.params, target)
    else if (action === 'payIos') target.payStore()
    else target.toRecord()
  } catch (error) {
    log('消息解析失败: ', String(error))
  }
}

function pay(params: unknown, target: PageMessageTarget): void {
  if (!isJsonMap(params)) throw new Error('params不是对象')
  const { payMethod } = params
  if (typeof payMethod !== 'string') throw new Error('payMethod不是文本')
  if (payMethod === 'wxPay') target.payWechat()
  else if (payMethod === 'aliPay') target.payAlipay()
  else target.payStore()
}
