import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Navigator } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import type { ConsultOrder } from '@/app/tools/consult_order'
import { LosslessNumber } from '@/app/tools/json'
import { savingText } from '@/app/tools/list_price'
import { twoDigits, WaitingPayController } from './WaitingPayController'
import { bindingOf, pageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'

/** The device's clock: 15 March 2024, 10:50:30 local time. */
const NOW = new Date(2024, 2, 15, 10, 50, 30)
let navigator: Navigator

function cheapOrder(createTime: unknown): ConsultOrder {
  return {
    id: '1900000000000000101',
    createTime: createTime as string,
    location: '深圳市',
    caseType: '劳动纠纷',
    caseDescription: '公司拖欠我三个月工资',
    product: { productId: 5, name: '图文咨询（限时特惠）', price: new LosslessNumber('19.9'), description: '次' },
    url: 'https://www.muqinghe.cn/user/confirmOrder?id=4&code=MUQINGHE',
    title: '确认订单',
    consult: true,
    cheap: true,
  }
}

/** Lets promises settle without moving the fake clock (vi.waitFor would advance it). */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !condition(); turn++) await Promise.resolve()
  expect(condition()).toBe(true)
}

async function open(order: ConsultOrder | undefined): Promise<WaitingPayController> {
  void navigator.toNamed('/waiting-pay', order)
  await until(() => navigator.top?.route === '/waiting-pay')
  return navigator.find(WaitingPayController)
}

const boxes = (page: WaitingPayController) => [page.hours.value, page.minutes.value, page.seconds.value]

useQuietLog()

beforeEach(async () => {
  // Real timers while the stack opens, so the fake clock starts at NOW.
  navigator = (await pageStack({ [Routes.waitingPay]: () => bindingOf(WaitingPayController, () => new WaitingPayController()) })).navigator
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => vi.useRealTimers())

describe('offer countdown', () => {
  it('a case of 30 minutes ago: empty for the first second, then 23：29：59 counting down', async () => {
    const page = await open(cheapOrder('2024-03-15 10:20:30'))
    expect(boxes(page)).toEqual(['', '', ''])
    vi.advanceTimersByTime(1000)
    expect(boxes(page)).toEqual(['23', '29', '59'])
    vi.advanceTimersByTime(1000)
    expect(boxes(page)).toEqual(['23', '29', '58'])
  })

  it('runs down to 00：00：00 and stops there', async () => {
    // 24 h after creation comes 6 s from now: the first tick leaves 5 s.
    const page = await open(cheapOrder('2024-03-14 10:50:36'))
    vi.advanceTimersByTime(1000)
    expect(boxes(page)).toEqual(['00', '00', '05'])
    vi.advanceTimersByTime(7000)
    expect(boxes(page)).toEqual(['00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['more than 24 hours ago', '2024-03-13 09:00:00', ['00', '00', '00']],
    ['later than the device clock', '2024-03-15 11:50:31', ['25', '00', '00']],
    ['an ISO time with its own zone', new Date(NOW.getTime() - 60_000).toISOString(), ['23', '58', '59']],
    ['an ISO local time with milliseconds', '2024-03-15T10:20:30.250', ['23', '29', '59']],
    ['an ISO time with an offset', new Date(NOW.getTime() - 30 * 60_000).toISOString().replace('Z', '+00:00'), ['23', '29', '59']],
  ])('a creation time %s', async (_name, createTime, shown) => {
    const page = await open(cheapOrder(createTime))
    vi.advanceTimersByTime(1000)
    expect(boxes(page)).toEqual(shown)
  })

  it.each([['not a time'], [undefined], [20240315]])('a creation time %s starts no countdown, and the page closes cleanly', async (createTime) => {
    const page = await open(cheapOrder(createTime))
    vi.advanceTimersByTime(3000)
    expect(boxes(page)).toEqual(['', '', ''])
    expect(vi.getTimerCount()).toBe(0)
    navigator.back()
    expect(page.closed).toBe(true)
  })

  it('closing the page stops the countdown', async () => {
    const page = await open(cheapOrder('2024-03-15 10:20:30'))
    vi.advanceTimersByTime(1000)
    navigator.back()
    vi.advanceTimersByTime(5000)
    expect(boxes(page)).toEqual(['23', '29', '59'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('buying', () => {
  it('opens the order page for the unchanged order, once for a double tap, also after the countdown ended', async () => {
    const order = cheapOrder('2024-03-13 09:00:00')
    const page = await open(order)
    vi.advanceTimersByTime(2000)
    await Promise.all([page.buy(), page.buy()])
    await until(() => navigator.top?.route === '/webview')
    expect(navigator.entries.map((entry) => entry.route)).toEqual(['/tabs', '/waiting-pay', '/webview'])
    expect(navigator.top!.arg).toBe(order)
    expect(order.product.productId).toBe(5)
  })

  it('draws five sample lawyers once', async () => {
    const page = await open(cheapOrder('2024-03-15 10:20:30'))
    const drawn = page.sampleLawyers
    expect(new Set(drawn.map((lawyer) => lawyer.id)).size).toBe(5)
    vi.advanceTimersByTime(3000)
    expect(page.sampleLawyers).toBe(drawn)
  })
})

describe('texts', () => {
  it.each([
    [7, '07'],
    [23, '23'],
    [125, '125'],
    [0, '00'],
  ])('twoDigits(%i) is "%s"', (value, text) => expect(twoDigits(value)).toBe(text))

  it.each([
    [9.9, '230.00'],
    [new LosslessNumber('19.9'), '220.00'],
    [new LosslessNumber('30.0'), '209.90'],
    ['19.9', null],
    [undefined, null],
  ])('the saving for a price of %s is %s', (price, text) => expect(savingText(price)).toBe(text))

})
