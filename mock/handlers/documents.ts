/*
 * Searches court documents by a lawyer's name and reads single documents by id. The search filters
 * with namesLawyer, sorts by judge date with the latest first, shortens the rows to summaries and
 * cuts out the page last, so paging works on the whole sorted result.
 */
import { http } from 'msw'
import { lawyerPaths } from '../../src/app/tools/api_paths'
import { isJsonMap, type JsonMap } from '../../src/app/tools/json'
import { documentSummary, fixtureDocuments } from '../fixtures/documents'
import { endpoint, ok, queryOf, refuse } from '../http'
import { pageOfRows } from '../paging'

/** Whether the document names that lawyer of that firm for one of the parties. */
function namesLawyer(document: JsonMap, lawyerName: string, lawFirm: string | null): boolean {
  // A side whose lawyers are not a list counts as having none. Name and firm must both match
  // exactly on the same entry, and a null firm accepts every firm.
  const lawyers = [document.plaintiffLawyers, document.defendantLawyers].flatMap((list) => (Array.isArray(list) ? list : []))
  return lawyers.some((lawyer) => isJsonMap(lawyer) && lawyer.name === lawyerName && (!lawFirm || lawyer.lawFirm === lawFirm))
}

export const documentHandlers = [
  // Court documents are public records: no token needed.
  http.get(endpoint(lawyerPaths.searchDocumentsByLawyerName), ({ request }) => {
    const query = queryOf(request)
    const lawyerName = query.get('lawyerName')?.trim()
    if (!lawyerName) return refuse('律师姓名不能为空')
    const matching = fixtureDocuments()
      .filter((document) => namesLawyer(document, lawyerName, query.get('lawFirm')?.trim() || null))
      .sort((a, b) => String(b.judgeDate).localeCompare(String(a.judgeDate)))
      .map(documentSummary)
    const page = pageOfRows(matching, query)
    // Unusable paging values give no page, which is refused, whereas a search without matches is
    // not refused by the name check.
    return page ? ok({ result: page }) : refuse('分页参数不正确')
  }),

  http.get(endpoint(lawyerPaths.selectDocumentDetail), ({ request }) => {
    const docId = queryOf(request).get('docId')?.trim()
    if (!docId) return refuse('文书ID不能为空')
    const documentDetail = fixtureDocuments().find((document) => String(document.docId) === docId)
    return documentDetail ? ok({ documentDetail }) : refuse('该文书不存在')
  }),
]
