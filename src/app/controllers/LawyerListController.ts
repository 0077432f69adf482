import { clock, Controller } from '@/framework'
import type { Routes } from '@/app/route_map/app_routes'
import { HttpsClient } from '@/app/tools/httpsClient'
import type { LawyerRecord } from '@/app/tools/lawyers'
import { PagedList, type PageAnswer, type PageOutcome } from '@/app/tools/paged_list'

/** The list loads its first page this long after the page opens. */
const FIRST_LOAD_DELAY_MS = 500
const PAGE_SIZE = 10

/** A page listing records of one lawyer, the page's argument, page by page. */
export abstract class LawyerListController<T> extends Controller {
  readonly client = new HttpsClient()
  /** The route of the page: both list pages are opened with the lawyer. */
  protected abstract readonly route: typeof Routes.documentList | typeof Routes.lawyerPingjia
  readonly refreshController = new PagedList<T>({
    pageSize: PAGE_SIZE,
    fetch: (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
  })
  readonly pageNum = this.refreshController.pageNum

  /** One page of the lawyer's records; rejects when the request fails. */
  protected abstract fetchPage(pageNum: number, pageSize: number): Promise<PageAnswer<T>>

  /** The lawyer the page was opened with. */
  get lawyer(): LawyerRecord {
    return this.routeArgument(this.route)
  }

  override onInit(): void {
    // Not cancelled when the page closes early: the answer only fills this page's own list.
    clock.setTimeout(() => void this.refreshController.requestRefresh(), FIRST_LOAD_DELAY_MS)
  }

  /** The first page again (pull-down), or the next one (load-more). */
  refreshData(refresh: boolean): Promise<PageOutcome> {
    return refresh ? this.refreshController.refresh() : this.refreshController.loadMore()
  }
}
