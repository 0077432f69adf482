import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Navigator } from '@/framework'
import { paidState, type ConsultDetailRecord } from '@/app/tools/consult_details'
import { SaveService } from '@/app/tools/save_service'
import { addOrderHistory } from '@mock/fixtures/orders'
import { fixtureTokens } from '@mock/fixtures/users'
import { state } from '@mock/state'
import { useStandIn } from '@mock/testing'
import { FIRST_LOAD_DELAY_MS, PaidConsultController } from './PaidConsultController'
import { useQuietLog } from '@tests/quiet_log'
import { pageStack, type PageStack } from '@tests/page_stack'

useStandIn()


let navigator: Navigator
let stack: PageStack
let controller: PaidConsultController

useQuietLog()

beforeEach(async () => {
  stack = await pageStack({})
  navigator = stack.navigator
  await SaveService.setData('token', fixtureTokens.zhangWei)
  addOrderHistory(state)
  controller = new PaidConsultController()
})

afterEach(() => {
  controller.close()
  vi.useRealTimers()
})

describe('paid consultation records', () => {
  it('loads by itself 800 ms after the page opens: the paid ones, each with its state and lawyer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    controller.onInit()
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS)
    vi.useRealTimers()
    await vi.waitFor(() => expect(controller.records.value).toHaveLength(4))
    expect(controller.records.value.map((r) => [paidState(r), r.lawyerName ?? null])).toEqual([
      ['进行中', '李俊'],
      ['待服务', null],
      ['待评价', '陈立明'],
      ['已评价', '欧阳婉清'],
    ])
    expect(controller.refreshController.headerShows.value).toBe(1)
  })

  it('"去评价" puts the lawyer into the record itself and opens "/pingjia" with it', async () => {
    await controller.refreshData()
    const record = controller.records.value[2]!
    await controller.pingjia(2)
    await vi.waitFor(() => expect(navigator.top?.route).toBe('/pingjia'))
    expect(navigator.entries.map((entry) => entry.route ?? entry.kind)).toEqual(['/tabs', '/pingjia'])
    expect(navigator.top!.arg).toBe(record)
    expect((record as ConsultDetailRecord).lawyerMessage).toMatchObject({ realName: '陈立明' })
  })

  it('a review answer that comes after the page closed opens nothing', async () => {
    await controller.refreshData()
    const review = controller.pingjia(2)
    controller.close()
    await review
    expect(stack.asked()).toEqual([])
    expect(stack.entries()).toEqual(['/tabs'])
  })
})

describe('paidState', () => {
  it.each([
    [1, null, '待服务'],
    [1, '1800000000000000011', '进行中'],
    [2, '1800000000000000011', '待评价'],
    [3, '1800000000000000011', '已评价'],
    [0, null, '已评价'],
  ])('status %i, lawyer %s: %s', (status, lawyerId, label) => {
    expect(paidState({ caseUserRecordId: '1', status, lawyerId })).toBe(label)
  })
})
