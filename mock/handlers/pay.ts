/*
 * Answers the WeChat and Alipay payment requests with fixed values and a fresh trade number. Both
 * handlers go through paymentRequest, which gives either the checked payment or a finished
 * refusal, and isRefusal tells them which one they hold. No payment is recorded in the state.
 */
import { http, type HttpResponse } from 'msw'
import { payPaths } from '../../src/app/tools/api_paths'
import type { JsonMap } from '../../src/app/tools/json'
import { settings } from '../../src/app/settings'
import { endpoint, ok, queryOf, refuse, requireUser } from '../http'
import { nextId } from '../state'
import { caseOfUser } from './case_order'

interface PaymentRequest {
  case: JsonMap
  productId: string
  tradeNo: string
}

/** The payment a request asks for, or the service's refusal. */
function paymentRequest(request: Request): PaymentRequest | HttpResponse<string> {
  const user = requireUser(request)
  const query = queryOf(request)
  // The checks run in a fixed order and the first failure decides the message, so a wrong way
  // hides a wrong quantity.
  if (query.get('way') !== 'userApp') return refuse('支付渠道不正确')
  if (query.get('quantity') !== '1') return refuse('购买数量不正确')
  // A missing product id becomes empty text, which the digit test below refuses.
  const productId = query.get('productId') ?? ''
  if (!/^\d+$/.test(productId)) return refuse('商品不存在')
  const found = caseOfUser(user, query.get('caseUserRecordId'))
  if (!found) return refuse('订单不存在')
  // The number is drawn after all checks, so a refused request uses none up.
  return { case: found, productId, tradeNo: `MQ${String(nextId())}` }
}

function isRefusal(value: PaymentRequest | HttpResponse<string>): value is HttpResponse<string> {
  // HttpResponse extends the standard Response, while a PaymentRequest is a plain object, so this
  // test is enough.
  return value instanceof Response
}

export const payHandlers = [
  http.post(endpoint(payPaths.wechatPayForProductUserMqAPP), ({ request }) => {
    const payment = paymentRequest(request)
    if (isRefusal(payment)) return payment
    // The timestamp is in whole seconds, as text: 1700000000999 milliseconds become "1700000000".
    return ok({
      paymentResponse: {
        appid: settings.wechatAppId,
        partnerid: '1650012345',
        prepayid: `wx${payment.tradeNo}`,
        noncestr: payment.tradeNo.slice(-16),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'C1F4E2A7B9D3C5E8F0A2B4C6D8E0F1A3',
      },
    })
  }),

  http.post(endpoint(payPaths.aliPayLawyerForProductUserMqAPP), ({ request }) => {
    const payment = paymentRequest(request)
    if (isRefusal(payment)) return payment
    // URLSearchParams percent-encodes the values, so the JSON in biz_content cannot break the
    // key=value pairs joined by "&".
    const order = new URLSearchParams({
      app_id: '2021004123456789',
      method: 'alipay.trade.app.pay',
      charset: 'utf-8',
      biz_content: JSON.stringify({ out_trade_no: payment.tradeNo, product_code: 'QUICK_MSECURITY_PAY', subject: '法律咨询' }),
      sign_type: 'RSA2',
      sign: 'stand-in-signature',
    })
    return ok({ result: order.toString() })
  }),
]
