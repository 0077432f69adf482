import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent } from 'vue'
import { http } from 'msw'
import { fixtureLawyers } from '@mock/fixtures/lawyers'
import { fixtureProducts } from '@mock/fixtures/products'
import { fixtureTokens } from '@mock/fixtures/users'
import { endpoint, ok } from '@mock/http'
import { state } from '@mock/state'
import { useStandIn } from '@mock/testing'
import { resetStandIns, standIn } from '@/plugin/stand_in'
import { caseOrderPaths } from '../../tools/api_paths'
import type { ConsultOrder } from '../../tools/consult_order'
import type { LawyerRecord } from '../../tools/lawyers'
import { LocationService } from '../../tools/location_service'
import { setLogSink } from '../../tools/log'
import type { ProductRecord } from '../../tools/products'
import { SaveService } from '../../tools/save_service'
import { WebviewPay } from '../../tools/webview_pay'
import type { RegionSelection } from '../choose_city/region_selection'
import { useManualClock } from '@tests/manual_clock'
import { mountTestHost, type TestHost } from '@tests/test_host'
import { PhoneConsultAlert } from './phone_consult_alert'
import { recordToasts } from '@tests/toasts'

const server = useStandIn()

const lawyer = fixtureLawyers()[0] as LawyerRecord
const product = fixtureProducts()[6] as ProductRecord
const path = caseOrderPaths.initPhoneQuestionForOne

let host: TestHost
const toasts = recordToasts()
/** The query of every request to create the case, as it reached the back end. */
let requests: Record<string, string>[]
let jump: MockInstance<WebviewPay['jump']>
let startLocation: MockInstance<LocationService['startLocation']>
/** What the region picker answers next. */
let picked: RegionSelection | null
const showCity = vi.fn(async () => picked)

beforeEach(async () => {
  setLogSink(() => undefined)
  resetStandIns()
  standIn.amap.set({ fix: { adCode: '440305', city: '深圳市' }, delayMs: 0 })
  jump = vi.spyOn(WebviewPay.prototype, 'jump').mockResolvedValue()
  startLocation = vi.spyOn(LocationService.prototype, 'startLocation')
  picked = null
  showCity.mockClear()
  requests = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(endpoint(path))) requests.push(Object.fromEntries(new URL(request.url).searchParams))
  })
  await SaveService.setData('token', fixtureTokens.zhangWei)
  await SaveService.setData('oneToOnePhoneProduct', product)
  await SaveService.removeData('city')
  await SaveService.removeData('amapLocation')
  host = await mountTestHost()
  await host.push(defineComponent({ template: '<div>lawyer page</div>' }))
})
afterEach(() => {
  server.events.removeAllListeners()
  host.wrapper.unmount()
  setLogSink(null)
})

async function openSheet(forLawyer: LawyerRecord = lawyer): Promise<PhoneConsultAlert> {
  const alert = new PhoneConsultAlert(forLawyer, product, { cityPicker: { showCity } })
  alert.show()
  await host.settle()
  return alert
}

const kinds = () => host.navigator.entries.map((entry) => entry.route ?? entry.kind)
const sheetOpen = () => kinds().includes('sheet')
const find = (selector: string) => host.wrapper.find(selector)

async function order(): Promise<void> {
  await find('.phone-consult__order').trigger('click')
}

/** Holds the requests to create the case until the returned function lets the stand-in answer them. */
function holdRequests(): () => void {
  let answer!: () => void
  const held = new Promise<void>((resolve) => (answer = resolve))
  server.use(http.post(endpoint(path), () => held))
  return answer
}

/** Waits until the case was created and handed to the order page. */
async function orderedWith(): Promise<ConsultOrder> {
  await vi.waitFor(() => expect(jump).toHaveBeenCalledTimes(1))
  return jump.mock.calls[0]![0]
}

describe('the sheet', () => {
  it('shows the lawyer, the service and the price of the product', async () => {
    await openSheet()
    expect(find('.phone-consult__title').text()).toBe('电话咨询服务')
    expect(find('.phone-consult__name').text()).toBe('陈立明')
    expect(find('.phone-consult__rate').text()).toBe('4.9')
    expect(find('.phone-consult__place').text()).toBe('深圳市广东华商律师事务所')
    expect(find('.phone-consult .practice-line').text()).toBe('执业12年      平均35秒响应')
    expect(host.wrapper.findAll('.phone-consult__promise').map((line) => line.text())).toEqual([
      '1V1深度沟通，提供专业解答',
      '服务时间内不限电话时长和次数',
      '服务有保障，未服务可退款',
    ])
    expect(find('.phone-consult__order').text()).toBe('¥129.0/30分钟立即咨询')
  })

  it('the close icon closes the sheet and sends nothing', async () => {
    await openSheet()
    await find('.phone-consult__close').trigger('click')
    await host.settle()
    expect(kinds()).toEqual(['/tabs', '/a'])
    expect(requests).toEqual([])
  })
})

describe('ordering', () => {
  it('with a stored city: the case is created there at once and the order goes to payment', async () => {
    await SaveService.setData('city', '广州市')
    await openSheet()
    await order()
    const handed = await orderedWith()

    expect(startLocation).not.toHaveBeenCalled()
    expect(showCity).not.toHaveBeenCalled()
    expect(requests).toEqual([{ caseFrom: '18000008', caseTypeId: '2', lawyerId: '1800000000000000011', location: '广州市' }])
    expect(kinds()).toEqual(['/tabs', '/a'])
    expect(handed).toMatchObject({ caseType: '综合咨询', isPhone: true, lawyerMessage: lawyer, product, location: '广州市' })
    expect(String(handed.id)).toBe(String(state.cases[0]!.id))
  })

  it.each([
    ['a district code', '440305', { name: '深圳市', code: '440300' }],
    ['a code of one character', '4', null],
  ])('without a city, a fix with %s: the fix’s city is sent, "amapLocation" becomes %o', async (_case, adCode, stored) => {
    standIn.amap.set({ fix: { adCode, city: '深圳市' } })
    await openSheet()
    await order()
    await orderedWith()

    expect(startLocation).toHaveBeenCalledWith(expect.any(Function), true)
    expect(requests.map((query) => query.location)).toEqual(['深圳市'])
    expect(await SaveService.getData('amapLocation')).toEqual(stored)
  })

  it('a fix without a district code opens the region picker: cancelled nothing is sent, a city is sent on another tap', async () => {
    standIn.amap.set({ fix: { city: '深圳市', errorCode: 12 } })
    await openSheet()
    await order()
    await vi.waitFor(() => expect(showCity).toHaveBeenCalledTimes(1))
    await host.settle()
    expect(requests).toEqual([])
    expect(sheetOpen()).toBe(true)

    picked = { name: '杭州市', code: '330100', type: 'city' }
    await order()
    await orderedWith()
    expect(requests.map((query) => query.location)).toEqual(['杭州市'])
  })

  it('refused: the service’s toast, the sheet stays and the button works again', async () => {
    await SaveService.setData('city', '广州市')
    await openSheet({ ...lawyer, userId: '404' })
    await order()
    await vi.waitFor(() => expect(toasts).toEqual(['该律师不存在']))
    expect(sheetOpen()).toBe(true)
    await order()
    await vi.waitFor(() => expect(requests).toHaveLength(2))
    expect(jump).not.toHaveBeenCalled()
  })

  it('ignores taps while the case is being created: one case, one order page', async () => {
    await SaveService.setData('city', '广州市')
    const answer = holdRequests()
    const alert = await openSheet()
    await order()
    await vi.waitFor(() => expect(alert.requesting.value).toBe(true))
    await order()
    await order()
    answer()
    await orderedWith()
    await host.settle()
    expect(requests).toHaveLength(1)
    expect(state.cases).toHaveLength(1)
    expect(jump).toHaveBeenCalledTimes(1)
  })

  it('a sheet closed while the case is being created: the page underneath stays, the case still goes to payment', async () => {
    await SaveService.setData('city', '广州市')
    const answer = holdRequests()
    const alert = await openSheet()
    await order()
    await vi.waitFor(() => expect(alert.requesting.value).toBe(true))
    host.navigator.systemBack()
    answer()
    await orderedWith()
    expect(kinds()).toEqual(['/tabs', '/a'])
  })

  it.each([
    ['no product is stored any more', async () => void (await SaveService.removeData('oneToOnePhoneProduct'))],
    ['the answer holds no case', async () => void server.use(http.post(endpoint(path), () => ok({})))],
  ])('created but %s: the sheet closes and no order page opens', async (_case, arrange) => {
    await SaveService.setData('city', '广州市')
    const alert = await openSheet()
    await arrange()
    const ordering = vi.spyOn(alert, 'judgment')
    await order()
    // The tap's flow has ended: whatever it opens, it has opened.
    await ordering.mock.results[0]!.value
    expect(sheetOpen()).toBe(false)
    expect(jump).not.toHaveBeenCalled()
    expect(kinds()).toEqual(['/tabs', '/a'])
  })

  it('a sheet closed while the fix is on its way orders nothing, and its closing leaves the page', async () => {
    const clock = useManualClock()
    standIn.amap.set({ delayMs: 50 })
    await openSheet()
    await order()
    // The device is locating: the fix is due 50 ms from now.
    await vi.waitFor(() => expect(standIn.amap.calls.map((call) => call.method)).toContain('startLocation'))
    host.navigator.systemBack()
    await host.settle()
    clock.advance(50)
    expect(kinds()).toEqual(['/tabs', '/a'])
    // A second sheet orders in its stored city; the first one's fix asked for nothing before it.
    await SaveService.setData('city', '广州市')
    await openSheet()
    await order()
    await orderedWith()
    expect(requests.map((query) => query.location)).toEqual(['广州市'])
  })
})
