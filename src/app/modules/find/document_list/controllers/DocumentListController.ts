import { ref } from 'vue'
import { Routes } from '@/app/route_map/app_routes'
import { fetchLawyerDocuments, openDocumentDetail, type DocumentRecord } from '@/app/tools/documents'
import { LawyerListController } from '@/app/controllers/LawyerListController'
import type { PageAnswer } from '@/app/tools/paged_list'
import { pageRows } from '@/app/tools/record_page'

/** The court documents of a lawyer's cases, page by page. */
export class DocumentListController extends LawyerListController<DocumentRecord> {
  /** How many documents match in all, as the last answer says. */
  readonly total = ref(0)
  protected readonly route = Routes.documentList
  readonly documents = this.refreshController.rows

  protected override async fetchPage(pageNum: number, pageSize: number): Promise<PageAnswer<DocumentRecord>> {
    const page = await pageRows(fetchLawyerDocuments(this.client, this.lawyer, pageNum, pageSize))
    return { rows: page.records, apply: () => (this.total.value = page.total) }
  }

  async rowDidSelect(index: number): Promise<void> {
    const docId = this.documents.value[index]?.docId
    if (docId === undefined) return
    await openDocumentDetail(this.client, docId, this)
  }
}
