import { computed, ref, shallowRef } from 'vue'
import { Controller, nav, TapGuard } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { HttpsClient } from '@/app/tools/httpsClient'
import { openLawyerReview } from '@/app/tools/lawyer_review'
import { fetchOrderPage, isUnpaid, payTypeOfTab, type OrderDetailRecord, type OrderTabIndex } from '@/app/tools/orders'
import { PagedList, type PageAnswer, type PageOutcome } from '@/app/tools/paged_list'
import { storedProductList, type ProductRecord } from '@/app/tools/products'
import { resumeUnpaidOrder } from '@/app/tools/resume_order'

/** A tab's first load follows this long after the tab is first shown. */
export const FIRST_LOAD_DELAY_MS = 500
const PAGE_SIZE = 10

/** The orders of one tab of "/order", page by page. */
export class OrderItemController extends Controller {
  /** The tab index; null for a page that belongs to no tab, which asks for nothing. */
  readonly currentIndex: OrderTabIndex | null
  readonly client = new HttpsClient()
  /** The cards' buttons share one guard: a burst of taps pays or reviews once. */
  private readonly cardTaps = new TapGuard()
  readonly refreshController = new PagedList<OrderDetailRecord>({
    pageSize: PAGE_SIZE,
    fetch: (pageNum, pageSize) => this.askPage(pageNum, pageSize),
  })
  readonly records = this.refreshController.rows
  readonly pageNum = this.refreshController.pageNum
  /** The stored product list, for the cards' names and icons. */
  readonly products = shallowRef<readonly ProductRecord[]>([])
  /** After a successful answer: the tab holds no order. */
  readonly isEmpty = computed(() => this.answered.value && this.records.value.length === 0)

  private readonly answered = ref(false)
  private firstLoadPlanned = false

  constructor({ currentIndex }: { currentIndex?: OrderTabIndex } = {}) {
    super()
    this.currentIndex = currentIndex ?? null
  }

  override onInit(): void {
    void storedProductList().then((list) => {
      if (list) this.products.value = list
    })
  }

  /** The tab came into view: the first time, its first page is asked shortly after. */
  shown(): void {
    if (this.firstLoadPlanned || this.currentIndex === null) return
    this.firstLoadPlanned = true
    this.later(FIRST_LOAD_DELAY_MS, () => {
      this.refreshController.showHeader()
      void this.refreshData(true)
    })
  }

  /** The first page again (pull-down), or the next one (load-more). */
  refreshData(isRefresh: boolean): Promise<PageOutcome> {
    return isRefresh ? this.refreshController.refresh() : this.refreshController.loadMore()
  }

  /** The card's button: pays an unpaid order, otherwise reviews the lawyer who served it. */
  payOnePingJia(position: number): Promise<void> {
    return this.cardTaps.run(async () => {
      const record = this.records.value[position]
      if (!record) return
      if (isUnpaid(record)) await resumeUnpaidOrder(record)
      else await openLawyerReview(this.client, record, () => this.closed)
    })
  }

  directAsk(): void {
    void nav().toNamed(Routes.consult)
  }

  private askPage(pageNum: number, pageSize: number): Promise<PageAnswer<OrderDetailRecord>> | null {
    if (this.currentIndex === null) return null
    return fetchOrderPage(this.client, { pageNum, pageSize, payType: payTypeOfTab(this.currentIndex) }).then((rows) => {
      if (!rows) throw new Error('订单列表请求失败')
      return { rows, apply: () => (this.answered.value = true) }
    })
  }
}
