import { ref } from 'vue'
import { clock, Controller } from '@/framework'
import { fetchLawyerDocuments, openDocumentDetail, type DocumentRecord } from '@/app/tools/documents'
import { HttpsClient } from '@/app/tools/httpsClient'
import type { LawyerRecord } from '@/app/tools/lawyers'
import { PagedList, type PageOutcome } from '@/app/tools/paged_list'
import { pageRows } from '@/app/tools/record_page'

/** The list loads its first page this long after the page opens. */
export const FIRST_LOAD_DELAY_MS = 500
const PAGE_SIZE = 10

/** The court documents of a lawyer's cases, page by page. */
export class DocumentListController extends Controller {
  readonly client = new HttpsClient()
  /** How many documents match in all, as the last answer says. */
  readonly total = ref(0)
  lawyer = {} as LawyerRecord
  readonly refreshController = new PagedList<DocumentRecord>({
    pageSize: PAGE_SIZE,
    fetch: async (pageNum, pageSize) => {
      const page = await pageRows(fetchLawyerDocuments(this.client, this.lawyer, pageNum, pageSize))
      return { rows: page.records, apply: () => (this.total.value = page.total) }
    },
  })
  readonly documents = this.refreshController.rows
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

  async rowDidSelect(index: number): Promise<void> {
    const docId = this.documents.value[index]?.docId
    if (docId === undefined) return
    await openDocumentDetail(this.client, docId, this)
  }
}
