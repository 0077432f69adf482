import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { Navigator } from '@/framework'
import { fixtureCase } from '@mock/fixtures/cases'
import { fixtureProducts } from '@mock/fixtures/products'
import { fixtureTokens } from '@mock/fixtures/users'
import { endpoint, ok } from '@mock/http'
import { LosslessNumber } from './json'
import { state } from '@mock/state'
import { useStandIn } from '@mock/testing'
import { pageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'
import { useShanghaiZone } from '@tests/time_zone'
import { lawyerPaths } from './api_paths'
import type { ConsultOrder } from './consult_order'
import { OrderPay } from './order_pay'
import { SaveService } from './save_service'
import { recordToasts } from '@tests/toasts'

const server = useStandIn()
useQuietLog()
useShanghaiZone()

const products = fixtureProducts()

const lawyer = {
  userId: new LosslessNumber('1800000000000000007'),
  realName: '欧阳 明&远',
  avatar: 'lawyer/avatar/oy 1.png',
  lawFirm: '广东华商律师事务所',
}

const CREATED = '2024-03-15 10:20:30'
/** Local wall-clock time a number of hours after the case was created. */
const hoursAfterCreation = (hours: number) => new Date(2024, 2, 15, 10, 20, 30).getTime() + hours * 3_600_000

let navigator: Navigator
const toasts = recordToasts()
const lawyerLookups = vi.fn()

beforeEach(async () => {
  navigator = (await pageStack({})).navigator
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(hoursAfterCreation(1))
  await SaveService.setData('token', fixtureTokens.zhangWei)
  await SaveService.setData('allProduct', products)
  await SaveService.setData('onlineSmallProduct', products[1])
  state.cases.push(fixtureCase({ createTime: CREATED }))
  lawyerLookups.mockReset()
  server.use(
    http.get(endpoint(lawyerPaths.searchUserById), ({ request }) => {
      lawyerLookups(new URL(request.url).searchParams.get('lawyerId'))
      return ok({ lawyer })
    }),
  )
})

afterEach(() => {
  vi.useRealTimers()
})

/** The order the flow opened the order page with. */
async function openedOrder(): Promise<ConsultOrder> {
  await vi.waitFor(() => expect(navigator.top?.route).toBe('/webview'))
  return navigator.top!.arg as ConsultOrder
}

describe('OrderPay.deal', () => {
  it.each([
    ['23 h after creation', '4', 23, 5],
    ['25 h after creation', '4', 25, 4],
    ['a creation time still to come', '4', -1, 4],
    ['a product other than 4', '10', 1, 10],
  ])('%s: product %s is ordered as %i', async (_name, productId, hours, ordered) => {
    vi.setSystemTime(hoursAfterCreation(hours))
    await new OrderPay().deal('1900000000000000101', null, productId)
    expect((await openedOrder()).product.productId).toBe(ordered)
  })

  it.each([
    ['ISO with milliseconds', '2024-03-15T10:20:30.123', 5],
    ['ISO in UTC', '2024-03-15T02:20:30.123Z', 5],
    ['ISO with an offset, 25 h before', '2024-03-14T09:20:30.5+08:00', 4],
  ])('a creation time in %s (%s), product 4 is ordered as %i', async (_name, createTime, ordered) => {
    state.cases[0]!.createTime = createTime
    await new OrderPay().deal('1900000000000000101', null, 4)
    expect((await openedOrder()).product.productId).toBe(ordered)
  })

  it('without a lawyer: no lawyer lookup, no binding, an address without name and avatar', async () => {
    await new OrderPay().deal('1900000000000000101', null, 4)
    const order = await openedOrder()
    expect(order).toMatchObject({ caseType: '劳动纠纷', title: '确认订单', consult: true, cheap: true })
    expect(order).not.toHaveProperty('lawyerMessage')
    expect(order).not.toHaveProperty('isPhone')
    const address = new URL(order.url!)
    expect(address.pathname).toBe('/user/confirmOrder')
    expect([...address.searchParams.keys()]).toEqual(['id', 'code'])
    expect(address.searchParams.get('id')).toBe('5')
    expect(address.searchParams.get('code')).toBe('MUQINGHE')
    expect(lawyerLookups).not.toHaveBeenCalled()
    expect(state.cases[0]).not.toHaveProperty('lawyerId')
  })

  it('with a lawyer: the lawyer joins the order, is bound to the case, and the address carries name and avatar encoded', async () => {
    await new OrderPay().deal('1900000000000000101', '1800000000000000007', 8)
    const order = await openedOrder()
    expect(lawyerLookups).toHaveBeenCalledWith('1800000000000000007')
    expect(order.lawyerMessage).toMatchObject({ realName: '欧阳 明&远' })
    expect(order).toMatchObject({ isPhone: true, cheap: false })
    const address = new URL(order.url!)
    expect(address.searchParams.get('id')).toBe('8')
    expect(address.searchParams.get('name')).toBe('欧阳 明&远')
    expect(address.searchParams.get('avatar')).toMatch(/\/jurisbay\/images\/lawyer\/avatar\/oy%201\.png$/)
    expect(address.search).not.toContain('&远')
    await vi.waitFor(() => expect(state.cases[0]!.lawyerId).toBe('1800000000000000007'))
  })

  it.each([
    ['no product id', undefined],
    ['a product id no stored product has', 77],
  ])('%s: the toast "商品不存在" and no order page', async (_name, productId) => {
    await new OrderPay().deal('1900000000000000101', null, productId)
    expect(toasts).toEqual(['商品不存在'])
    expect(navigator.top?.route).toBe('/tabs')
  })

  it('a case the back end does not know ends the flow with its toast only', async () => {
    await new OrderPay().deal('1900000000000000999', null, 4)
    expect(toasts).toEqual(['咨询记录不存在'])
    expect(navigator.top?.route).toBe('/tabs')
  })
})
