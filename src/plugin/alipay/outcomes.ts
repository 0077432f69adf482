import type { AlipayResult } from './definitions'

/** What the Alipay stand-in answers. */
export interface AlipayOutcome {
  installed: boolean
  /** The payment's result: paid, cancelled by the user, refused, or never any answer. */
  pay: 'success' | 'cancel' | 'failure' | 'none'
  /** How long after the payment start the result arrives. */
  payDelayMs: number
}

export const alipayOutcomeDefaults = (): AlipayOutcome => ({ installed: true, pay: 'success', payDelayMs: 500 })

/** The result map Alipay gives for each outcome, with its own status codes and memos. */
export const ALIPAY_RESULTS: Readonly<Record<Exclude<AlipayOutcome['pay'], 'none'>, AlipayResult>> = {
  success: { resultStatus: '9000', memo: '', result: '{"alipay_trade_app_pay_response":{"code":"10000","msg":"Success"}}' },
  cancel: { resultStatus: '6001', memo: '用户中途取消', result: '' },
  failure: { resultStatus: '4000', memo: '订单支付失败', result: '' },
}

/**
 * Whether Alipay could read the order text: a signed query of an app payment whose business
 * content names the trade. Alipay refuses anything else, whatever outcome was chosen.
 */
export function isReadableOrder(orderInfo: string): boolean {
  const order = new URLSearchParams(orderInfo)
  if (!order.get('app_id') || order.get('method') !== 'alipay.trade.app.pay' || !order.get('sign')) return false
  try {
    const content: unknown = JSON.parse(order.get('biz_content') ?? '')
    return typeof content === 'object' && content !== null && typeof (content as { out_trade_no?: unknown }).out_trade_no === 'string'
  } catch {
    return false
  }
}
