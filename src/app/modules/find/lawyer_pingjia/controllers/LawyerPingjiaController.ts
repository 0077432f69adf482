import { clock, Controller } from '@/framework'
import { HttpsClient } from '@/app/tools/httpsClient'
import type { LawyerRecord } from '@/app/tools/lawyers'
import { PagedList, type PageOutcome } from '@/app/tools/paged_list'
import { pageRows } from '@/app/tools/record_page'
import { fetchLawyerReviews, type ReviewRecord } from '@/app/tools/reviews'

/** The list loads its first page this long after the page opens. */
export const FIRST_LOAD_DELAY_MS = 500
const PAGE_SIZE = 10

/** All reviews of one lawyer, page by page. */
export class LawyerPingjiaController extends Controller {
  readonly client = new HttpsClient()
  lawyer = {} as LawyerRecord
  readonly refreshController = new PagedList<ReviewRecord>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNum, pageSize) =>
      (await pageRows(fetchLawyerReviews(this.client, this.lawyer.userId, pageNum, pageSize))).records,
  })
  readonly reviews = this.refreshController.rows
  readonly pageNum = this.refreshController.pageNum

  override onInit(): void {
    this.lawyer = this.argument<LawyerRecord>() ?? this.lawyer
    // Not cancelled when the page closes early: the answer only fills this page's own list.
    clock.setTimeout(() => void this.refreshController.requestRefresh(), FIRST_LOAD_DELAY_MS)
  }

  /** The first page again (pull-down), or the next one (load-more). */
  refreshData(refresh: boolean): Promise<PageOutcome> {
    return refresh ? this.refreshController.refresh() : this.refreshController.loadMore()
  }
}
