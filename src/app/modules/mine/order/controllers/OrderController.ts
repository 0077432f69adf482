import { ref } from 'vue'
import { Controller, type OwnedTimer } from '@/framework'
import { ORDER_TAB_TITLES, type OrderTabIndex } from '@/app/tools/orders'
import { OrderItemController } from '../../order_item/controllers/OrderItemController'

/** A tap on a title moves the pages this long. */
export const PAGE_ANIMATION_MS = 300

/** The pages of the tabs, as the view shows them. */
export interface TabPager {
  /** Moves to that page, animated. */
  animateTo(index: OrderTabIndex): void
}

/** "/order": the four order tabs, their title row and their pages. */
export class OrderController extends Controller {
  /** Set by the view once its pages exist. */
  pageController: TabPager | null = null
  readonly tabTitles = ORDER_TAB_TITLES
  readonly selectIndex = ref<OrderTabIndex>(0)
  /** False while a move that a title tap started runs: the pages passed on the way select nothing. */
  followPageChange = true

  private readonly tabs = new Map<OrderTabIndex, OrderItemController>()
  private moving: OwnedTimer | null = null

  changeSelectIndex(index: OrderTabIndex): void {
    this.selectIndex.value = index
    this.followPageChange = false
    this.pageController?.animateTo(index)
    this.moving?.cancel()
    this.moving = this.later(PAGE_ANIMATION_MS, () => {
      this.followPageChange = true
    })
  }

  /** The pages report each new page, by a swipe or on the way of a move. */
  pageScroll(page: number): void {
    if (this.followPageChange) this.changeSelectIndex((page % ORDER_TAB_TITLES.length) as OrderTabIndex)
  }

  /** The controller of a tab, made the first time its page is built; a rebuilt page finds the same one. */
  tabController(index: OrderTabIndex): OrderItemController {
    let tab = this.tabs.get(index)
    if (!tab) {
      tab = new OrderItemController({ currentIndex: index })
      this.tabs.set(index, tab)
      if (this.entry) tab.attach(this.entry)
      tab.onInit()
    }
    return tab
  }

  /** The tabs' controllers close with the order page. */
  override onClose(): void {
    for (const tab of this.tabs.values()) tab.close()
    this.tabs.clear()
  }
}
