import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { Navigator } from '@/framework'
import { caseOrderPaths, caseUserRecordPaths, lawyerPaths } from '@/app/tools/api_paths'
import type { ConsultOrder } from '@/app/tools/consult_order'
import { LosslessNumber } from '@/app/tools/json'
import { orderState, type OrderDetailRecord, type OrderTabIndex } from '@/app/tools/orders'
import { storeProductList, type ProductRecord } from '@/app/tools/products'
import { SaveService } from '@/app/tools/save_service'
import { Nonet } from '@/app/widget/nonet'
import { recordQueries } from '@mock/asked'
import { addOrderHistory } from '@mock/fixtures/orders'
import { fixtureProducts } from '@mock/fixtures/products'
import { fixtureTokens, fixtureUsers } from '@mock/fixtures/users'
import { endpoint, httpError, refuse } from '@mock/http'
import { state } from '@mock/state'
import { useStandIn } from '@mock/testing'
import { FIRST_LOAD_DELAY_MS, OrderItemController } from './OrderItemController'
import { useQuietLog } from '@tests/quiet_log'
import { pageStack } from '@tests/page_stack'

const server = useStandIn()
const queries = recordQueries(server)

let navigator: Navigator
let toasts: string[]
/** The order-list queries that reached the back end, in order. */
let asked: URLSearchParams[]

useQuietLog()

beforeEach(async () => {
  toasts = []
  asked = []
  vi.spyOn(Nonet, 'show').mockImplementation((text) => void toasts.push(text))
  navigator = (await pageStack({})).navigator
  await SaveService.setData('token', fixtureTokens.zhangWei)
  await storeProductList(fixtureProducts() as ProductRecord[])
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(caseUserRecordPaths.commonPage)) asked.push(url.searchParams)
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

function tab(currentIndex: OrderTabIndex): OrderItemController {
  const controller = new OrderItemController({ currentIndex })
  controller.onInit()
  return controller
}

/** count orders of the first fixture user, newest first, each with its own case. */
function addOrders(count: number): void {
  const userId = fixtureUsers()[0]!.userId
  for (let n = 0; n < count; n++) {
    const caseId = new LosslessNumber(`19200000000000001${String(n).padStart(2, '0')}`)
    state.cases.push({ id: caseId, userId, caseDescription: `第${n + 1}个问题`, caseTypeId: 3, createTime: '2024-03-15 10:20:30' })
    state.orders.push({
      id: new LosslessNumber(`19200000000000002${String(n).padStart(2, '0')}`),
      userId,
      caseUserRecordId: caseId,
      productId: 4,
      payType: 1,
      status: 1,
      serverTime: '1次',
      currentAmount: new LosslessNumber('39.9'),
      orderId: `MQ${n}`,
      lawyerId: null,
      frontDeskLawyerId: null,
      createTime: `2024-03-${String(28 - n).padStart(2, '0')} 10:00:00`,
    })
  }
}

const contents = (controller: OrderItemController) => controller.records.value.map((r) => r.consultContent)

describe('order tabs', () => {
  it.each([
    [0 as const, null, ['待支付', '已支付', '已支付', '待支付', '已支付', '已支付', '已关闭']],
    [1 as const, '0', ['待支付', '待支付']],
    [2 as const, '1', ['已支付', '已支付', '已支付', '已支付']],
    [3 as const, '2', ['已关闭']],
  ])('tab %i asks "payType" %s and shows only those orders', async (index, payType, states) => {
    addOrderHistory(state)
    const controller = tab(index)
    expect(await controller.refreshData(true)).toBe('applied')
    expect(asked).toHaveLength(1)
    expect(asked[0]!.get('pageNum')).toBe('1')
    expect(asked[0]!.get('pageSize')).toBe('10')
    expect(asked[0]!.get('payType')).toBe(payType)
    expect(asked[0]!.has('payType')).toBe(payType !== null)
    expect(controller.records.value.map(orderState)).toEqual(states)
  })

  it('shows the empty state only after an answer with no order', async () => {
    const controller = tab(0)
    expect(controller.isEmpty.value).toBe(false)
    await controller.refreshData(true)
    expect(controller.isEmpty.value).toBe(true)
  })

  it('reads the stored products for the cards', async () => {
    const controller = tab(0)
    await vi.waitFor(() => expect(controller.products.value.map((p) => p.productId)).toEqual([4, 5, 7, 8, 9, 10, 11]))
  })

  it('a page of exactly 10 leaves load-more open; an empty next page finishes it and changes nothing else', async () => {
    addOrders(10)
    const controller = tab(2)
    await controller.refreshData(true)
    expect(controller.records.value).toHaveLength(10)
    expect(controller.refreshController.canLoadMore.value).toBe(true)
    expect(await controller.refreshData(false)).toBe('applied')
    expect(asked.map((q) => q.get('pageNum'))).toEqual(['1', '2'])
    expect(controller.records.value).toHaveLength(10)
    expect(controller.refreshController.finished.value).toBe(true)
    expect(controller.isEmpty.value).toBe(false)
  })

  it('a failed page is asked again, so no page is skipped', async () => {
    addOrders(25)
    const controller = tab(0)
    await controller.refreshData(true)
    server.use(http.get(endpoint(caseUserRecordPaths.commonPage), () => httpError(500, '服务器开小差了'), { once: true }))
    expect(await controller.refreshData(false)).toBe('failed')
    expect(controller.records.value).toHaveLength(10)
    expect(await controller.refreshData(false)).toBe('applied')
    expect(asked.map((q) => q.get('pageNum'))).toEqual(['1', '2', '2'])
    expect(contents(controller)).toEqual(Array.from({ length: 20 }, (_, n) => `第${n + 1}个问题`))
  })

  it('an answer to a page that a refresh replaced is dropped', async () => {
    addOrders(25)
    const controller = tab(0)
    await controller.refreshData(true)
    const loadMore = controller.refreshData(false)
    const refresh = controller.refreshData(true)
    expect(await loadMore).toBe('dropped')
    expect(await refresh).toBe('applied')
    expect(contents(controller)).toEqual(Array.from({ length: 10 }, (_, n) => `第${n + 1}个问题`))
  })

  it('loads by itself once, shortly after its tab is first shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    addOrderHistory(state)
    const controller = tab(1)
    controller.shown()
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS - 1)
    expect(asked).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(controller.refreshController.headerShows.value).toBe(1)
    controller.shown()
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS)
    vi.useRealTimers()
    await vi.waitFor(() => expect(controller.records.value).toHaveLength(2))
    expect(asked).toHaveLength(1)
  })

  it('a page of no tab asks for nothing', async () => {
    const controller = new OrderItemController()
    controller.onInit()
    controller.shown()
    expect(await controller.refreshData(true)).toBe('skipped')
    expect(asked).toHaveLength(0)
  })
})

describe('the card button', () => {
  it('pays an unpaid order: one order page for two quick taps', async () => {
    addOrderHistory(state)
    const controller = tab(1)
    await controller.refreshData(true)
    await Promise.all([controller.payOnePingJia(0), controller.payOnePingJia(0)])
    // Both taps have settled, and only one of them asked for the case.
    expect(queries(caseOrderPaths.getCaseUserRecordById)).toHaveLength(1)
    await vi.waitFor(() => expect(navigator.top?.route).toBe('/webview'))
    const order = navigator.top!.arg as ConsultOrder
    expect(String(order.id)).toBe(String(controller.records.value[0]!.caseUserRecordId))
    // Asked two hours ago: the online product is ordered at its 24-hour price.
    expect(order.product.productId).toBe(5)
    expect(navigator.entries.filter((entry) => entry.route === '/webview')).toHaveLength(1)
  })

  it('an unpaid order without product ends in "商品不存在"', async () => {
    addOrderHistory(state)
    state.orders.find((order) => order.payType === 0)!.productId = null
    const controller = tab(1)
    await controller.refreshData(true)
    await controller.payOnePingJia(0)
    expect(toasts).toEqual(['商品不存在'])
    expect(navigator.top?.route).toBe('/tabs')
  })

  it('reviews a finished service: the lawyer joins the record itself, which opens "/pingjia"', async () => {
    addOrderHistory(state)
    const controller = tab(2)
    await controller.refreshData(true)
    const position = controller.records.value.findIndex((r) => String(r.status) === '2')
    const record = controller.records.value[position]!
    const review = controller.payOnePingJia(position)
    expect(navigator.top?.kind).toBe('dialog')
    await review
    await vi.waitFor(() => expect(navigator.top?.route).toBe('/pingjia'))
    expect(navigator.entries.map((entry) => entry.route ?? entry.kind)).toEqual(['/tabs', '/pingjia'])
    expect(navigator.top!.arg).toBe(record)
    expect((navigator.top!.arg as OrderDetailRecord).lawyerMessage).toMatchObject({ realName: '陈立明', lawFirm: '广东华商律师事务所' })
  })

  it('a failed lawyer request only closes the loading dialog', async () => {
    addOrderHistory(state)
    server.use(http.get(endpoint(lawyerPaths.searchUserById), () => refuse('该律师不存在')))
    const controller = tab(2)
    await controller.refreshData(true)
    const position = controller.records.value.findIndex((r) => String(r.status) === '2')
    await controller.payOnePingJia(position)
    expect(navigator.entries.map((entry) => entry.route ?? entry.kind)).toEqual(['/tabs'])
    expect(toasts).toEqual(['该律师不存在'])
    expect(controller.records.value[position]).not.toHaveProperty('lawyerMessage')
  })

  it('"去咨询" opens the consultation without argument', () => {
    tab(0).directAsk()
    return vi.waitFor(() => {
      expect(navigator.top?.route).toBe('/consult')
      expect(navigator.top?.arg).toBeUndefined()
    })
  })
})
