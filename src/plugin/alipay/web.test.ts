import { afterEach, describe, expect, it } from 'vitest'
import { standIn, resetStandIns } from '../stand_in'
import { AlipayWeb } from './web'

afterEach(resetStandIns)

/** The order text the service signs for one trade. */
function orderText(change: Record<string, string | null> = {}): string {
  const fields: Record<string, string | null> = {
    app_id: '2021004123456789',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    biz_content: JSON.stringify({ out_trade_no: 'T202601010001', subject: '法律咨询' }),
    sign_type: 'RSA2',
    sign: 'c2lnbmF0dXJl',
    ...change,
  }
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) if (value !== null) query.set(key, value)
  return query.toString()
}

describe('the Alipay stand-in', () => {
  it.each([
    ['a signed order', orderText(), '9000'],
    ['an empty order text', '', '4000'],
    ['text that is no query', '这不是订单', '4000'],
    ['an order without a signature', orderText({ sign: null }), '4000'],
    ['an order of another method', orderText({ method: 'alipay.trade.page.pay' }), '4000'],
    ['business content that is no JSON', orderText({ biz_content: '{out_trade_no' }), '4000'],
    ['business content without a trade', orderText({ biz_content: '{"subject":"法律咨询"}' }), '4000'],
  ])('pays only an order it can read, even when chosen to succeed: %s', async (_, orderInfo, status) => {
    standIn.alipay.set({ pay: 'success', payDelayMs: 0 })
    const result = await new AlipayWeb().pay({ orderInfo })
    expect(result.resultStatus).toBe(status)
  })

  it('still answers the chosen outcome for an order it can read', async () => {
    standIn.alipay.set({ pay: 'cancel', payDelayMs: 0 })
    expect((await new AlipayWeb().pay({ orderInfo: orderText() })).resultStatus).toBe('6001')
  })
})
