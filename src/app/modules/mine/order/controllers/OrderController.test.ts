import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderTabIndex } from '@/app/tools/orders'
import { OrderController, PAGE_ANIMATION_MS } from './OrderController'

let controller: OrderController
/** The pages the controller moved to. */
let moves: OrderTabIndex[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  moves = []
  controller = new OrderController()
  controller.pageController = { animateTo: (index) => void moves.push(index) }
  controller.onInit()
})

afterEach(() => {
  controller.close()
  vi.useRealTimers()
})

describe('order tabs', () => {
  it('starts on "全部" of the four tabs', () => {
    expect(controller.tabTitles).toEqual(['全部', '待支付', '已支付', '已关闭'])
    expect(controller.selectIndex.value).toBe(0)
  })

  it('a tap on "已关闭" selects it at once; the pages passed on the way select nothing', () => {
    controller.changeSelectIndex(3)
    expect(controller.selectIndex.value).toBe(3)
    controller.pageScroll(1)
    controller.pageScroll(2)
    controller.pageScroll(3)
    expect(controller.selectIndex.value).toBe(3)
    expect(moves).toEqual([3])
  })

  it('a swipe selects the page it reports once the tap`s move has ended', () => {
    controller.changeSelectIndex(3)
    vi.advanceTimersByTime(PAGE_ANIMATION_MS)
    controller.pageScroll(2)
    expect(controller.selectIndex.value).toBe(2)
    expect(moves).toEqual([3, 2])
  })

  it('a rebuilt tab page finds the controller its tab was first given', () => {
    const first = controller.tabController(2)
    expect(first.currentIndex).toBe(2)
    expect(controller.tabController(2)).toBe(first)
    expect(controller.tabController(1)).not.toBe(first)
  })

  it('the tabs` controllers close with the order page, their pending first load with them', () => {
    const tabs = [controller.tabController(0), controller.tabController(3)]
    tabs[0]!.shown()
    controller.close()
    expect(tabs.map((tab) => tab.closed)).toEqual([true, true])
    expect(vi.getTimerCount()).toBe(0)
  })
})
