import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { Navigator } from '@/framework'
import { caseUserRecordPaths } from '@/app/tools/api_paths'
import { formatDuration } from '@/app/tools/consult_details'
import { LosslessNumber, type JsonMap } from '@/app/tools/json'
import { SaveService } from '@/app/tools/save_service'
import { Nonet } from '@/app/widget/nonet'
import { fixtureCase } from '@mock/fixtures/cases'
import { fixtureTokens } from '@mock/fixtures/users'
import { endpoint, httpError } from '@mock/http'
import { state } from '@mock/state'
import { useStandIn } from '@mock/testing'
import { pageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'
import { useShanghaiZone } from '@tests/time_zone'
import { FIRST_LOAD_DELAY_MS, FreeConsultController } from './FreeConsultController'

const server = useStandIn()
useQuietLog()
useShanghaiZone()

/** 20 March 2024, 12:00 local time. */
const NOW = new Date(2024, 2, 20, 12, 0, 0).getTime()
const SECOND = 1000
const HOUR = 3600 * SECOND

/** A local "yyyy-MM-dd HH:mm:ss" so long before NOW. */
function before(ms: number): string {
  const at = new Date(NOW - ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

let n = 0
function addQuestion(productId: number | null, asked: number): JsonMap {
  const question = fixtureCase({ id: new LosslessNumber(`19300000000000001${String(++n).padStart(2, '0')}`), productId, createTime: before(asked) })
  state.cases.push(question)
  return question
}

let navigator: Navigator
let controller: FreeConsultController

beforeEach(async () => {
  navigator = (await pageStack({})).navigator
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  vi.spyOn(Nonet, 'show').mockImplementation(() => undefined)
  await SaveService.setData('token', fixtureTokens.zhangWei)
  controller = new FreeConsultController()
})

afterEach(() => {
  controller.close()
  vi.useRealTimers()
})

const times = () => controller.countdowns.value.map((countdown) => formatDuration(countdown.remaining.value))
const running = () => controller.countdowns.value.map((countdown) => countdown.timer?.active ?? false)

describe('free consultation records', () => {
  it('loads by itself 800 ms after the page opens, with the header showing', async () => {
    addQuestion(4, HOUR)
    controller.onInit()
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS - 1)
    expect(controller.records.value).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(controller.records.value).toHaveLength(1))
    expect(controller.refreshController.headerShows.value).toBe(1)
    expect(controller.isEmpty.value).toBe(false)
  })

  it.each([
    ['the online product asked 23 h 59 min 50 s ago', 4, 24 * HOUR - 10 * SECOND, '00:00:10', true],
    ['the online product asked an hour ago', 4, HOUR, '23:00:00', true],
    ['the online product asked 25 h ago', 4, 25 * HOUR, '00:00:00', false],
    ['another product asked a minute ago', 8, 60 * SECOND, '00:00:00', false],
    ['a question without product', null, 60 * SECOND, '00:00:00', false],
  ])('%s: time left %s', async (_name, productId, asked, left, counting) => {
    addQuestion(productId, asked)
    await controller.refreshData()
    expect(times()).toEqual([left])
    expect(running()).toEqual([counting])
  })

  it('an online question asked at an ISO time with milliseconds has the limited offer counting down', async () => {
    state.cases.push(fixtureCase({ productId: 4, createTime: `${before(HOUR).replace(' ', 'T')}.500` }))
    await controller.refreshData()
    expect(times()).toEqual(['23:00:00'])
    await vi.advanceTimersByTimeAsync(SECOND)
    expect(times()).toEqual(['22:59:59'])
    expect(running()).toEqual([true])
  })

  it('counts down once a second and stops after the window ends', async () => {
    addQuestion(4, 24 * HOUR - 3 * SECOND)
    await controller.refreshData()
    expect(times()).toEqual(['00:00:03'])
    await vi.advanceTimersByTimeAsync(SECOND)
    expect(times()).toEqual(['00:00:02'])
    await vi.advanceTimersByTimeAsync(2 * SECOND)
    // Exactly zero left: the next tick stops the timer.
    expect(times()).toEqual(['00:00:00'])
    expect(running()).toEqual([true])
    await vi.advanceTimersByTimeAsync(SECOND)
    expect(running()).toEqual([false])
  })

  it('a refresh replaces every countdown and stops the old timers', async () => {
    addQuestion(4, HOUR)
    addQuestion(4, 2 * HOUR)
    await controller.refreshData()
    const old = controller.countdowns.value
    await controller.refreshData()
    expect(controller.countdowns.value).toHaveLength(2)
    expect(controller.countdowns.value.some((countdown) => old.includes(countdown))).toBe(false)
    expect(old.map((countdown) => countdown.timer)).toEqual([null, null])
    expect(vi.getTimerCount()).toBe(2)
  })

  it('a failed request leaves the records and their running countdowns', async () => {
    addQuestion(4, HOUR)
    await controller.refreshData()
    const countdowns = controller.countdowns.value
    server.use(http.get(endpoint(caseUserRecordPaths.consultDetailsFree), () => httpError(500, '服务器开小差了')))
    await controller.refreshData()
    expect(controller.records.value).toHaveLength(1)
    expect(controller.countdowns.value).toBe(countdowns)
    expect(running()).toEqual([true])
  })

  it('no countdown outlives the page', async () => {
    addQuestion(4, HOUR)
    addQuestion(4, 3 * HOUR)
    await controller.refreshData()
    expect(vi.getTimerCount()).toBe(2)
    controller.close()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an empty answer shows the empty state; "去咨询" opens the consultation without argument', async () => {
    await controller.refreshData()
    expect(controller.isEmpty.value).toBe(true)
    controller.directAsk()
    await vi.waitFor(() => expect(navigator.top?.route).toBe('/consult'))
    expect(navigator.top?.arg).toBeUndefined()
  })

  it('a card opens the case detail with its record', async () => {
    addQuestion(4, HOUR)
    await controller.refreshData()
    controller.rowDidSelect(0)
    await vi.waitFor(() => expect(navigator.top?.route).toBe('/free-consult-detail'))
    expect(navigator.top?.arg).toBe(controller.records.value[0])
  })
})

describe('formatDuration', () => {
  it.each([
    [0, '00:00:00'],
    [(23 * 3600 + 5 * 60 + 9) * SECOND, '23:05:09'],
    [59_999, '00:00:59'],
    [100 * HOUR, '100:00:00'],
  ])('%i ms: %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text)
  })
})
