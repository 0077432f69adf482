import { beforeEach, describe, expect, it } from 'vitest'
import { payPaths } from '../../src/app/tools/api_paths'
import { HttpsClient } from '../../src/app/tools/httpsClient'
import { SaveService } from '../../src/app/tools/save_service'
import { fixtureCase } from '../fixtures/cases'
import { fixtureTokens } from '../fixtures/users'
import { state } from '../state'
import { postedEnvelope, useStandIn } from '../testing'
import { recordToasts } from '@tests/toasts'

useStandIn()
const client = new HttpsClient()
const toasts = recordToasts()

beforeEach(async () => {
  await SaveService.setData('token', fixtureTokens.zhangWei)
  state.cases.push(fixtureCase())
})

const payQuery = { caseUserRecordId: '1900000000000000101', productId: 4, quantity: 1, way: 'userApp' }

const pay = (path: string, query: Record<string, string | number>) => postedEnvelope(client, path, null, query)

describe('payment paths', () => {
  it('WeChat: the signed parameters, every one a text', async () => {
    const answer = await pay(payPaths.wechatPayForProductUserMqAPP, payQuery)
    const params = answer!.data!.paymentResponse as Record<string, unknown>
    expect(Object.keys(params).sort()).toEqual(['appid', 'noncestr', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(Object.values(params).every((value) => typeof value === 'string')).toBe(true)
    expect(params.timestamp).toMatch(/^\d+$/)
  })

  it('Alipay: the signed order text', async () => {
    const answer = await pay(payPaths.aliPayLawyerForProductUserMqAPP, payQuery)
    expect(answer!.data!.result).toEqual(expect.stringContaining('method=alipay.trade.app.pay'))
  })

  it.each([
    ['a case of nobody', { ...payQuery, caseUserRecordId: '1900000000000000999' }, '订单不存在'],
    ['another way', { ...payQuery, way: 'h5' }, '支付渠道不正确'],
    ['two at once', { ...payQuery, quantity: 2 }, '购买数量不正确'],
    ['a product id that is no number', { ...payQuery, productId: 'x' }, '商品不存在'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await pay(payPaths.wechatPayForProductUserMqAPP, query)).toBeNull()
    expect(toasts).toEqual([message])
  })

  it("refuses another user's case as unknown", async () => {
    await SaveService.setData('token', fixtureTokens.liNa)
    expect(await pay(payPaths.aliPayLawyerForProductUserMqAPP, payQuery)).toBeNull()
    expect(toasts).toEqual(['订单不存在'])
  })
})
