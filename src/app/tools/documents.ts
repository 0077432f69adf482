import { nav, TapGuard, type Controller } from '@/framework'
import { Routes } from '../route_map/app_routes'
import { lawyerPaths } from './api_paths'
import { fetchData } from './fetch_data'
import type { HttpsClient } from './httpsClient'
import { isJsonMap, type JsonMap } from './json'
import type { LawyerRecord } from './lawyers'
import { recordPage, type RecordPage } from './record_page'
import type { RecordId } from './record_id'

/** The summary of one court document in a list. */
export interface DocumentRecord extends JsonMap {
  /** Sent as "docId" to fetch the whole document. */
  docId: RecordId
  judgeDate?: string
  courtName?: string
  title?: string
}

/** A member of one party of the case. */
export interface DocumentParty extends JsonMap {
  /** May carry a description after a full-width "，". */
  name?: string
}

/** A lawyer acting for one party, and the firm. */
export interface DocumentLawyer extends JsonMap {
  name?: string
  lawFirm?: string
}

/** One whole court document. Its texts are long and come from the service as they are. */
export interface DocumentDetailRecord extends JsonMap {
  title?: string
  /** The case number. */
  docNumber?: string
  courtName?: string
  caseType?: string
  /** The cause of action. */
  caseReason?: string
  judgeDate?: string
  /** The role word of the first party ("原告", "申请执行人" …). */
  plaintType?: string
  /** The role word of the opposing party. */
  defendantType?: string
  plaintiffs?: DocumentParty[]
  defendants?: DocumentParty[]
  plaintiffLawyers?: DocumentLawyer[]
  defendantLawyers?: DocumentLawyer[]
  /** The court's reasoning. */
  courtsOpinion?: string
  /** The decision. */
  judgmentResult?: string
}

/** One page of the court documents of a lawyer's cases; null when the request failed. */
export async function fetchLawyerDocuments(
  client: HttpsClient,
  lawyer: Pick<LawyerRecord, 'lawFirm' | 'realName'>,
  pageNum: number,
  pageSize: number,
): Promise<RecordPage<DocumentRecord> | null> {
  const data = await fetchData<{ result?: unknown }>(client, lawyerPaths.searchDocumentsByLawyerName, {
    lawFirm: lawyer.lawFirm,
    lawyerName: lawyer.realName,
    pageNum,
    pageSize,
  })
  return recordPage<DocumentRecord>(data?.result)
}

/** The whole document of that id; null when the request failed or the answer holds none. */
export async function fetchDocumentDetail(client: HttpsClient, docId: RecordId): Promise<DocumentDetailRecord | null> {
  const data = await fetchData<{ documentDetail?: unknown }>(client, lawyerPaths.selectDocumentDetail, { docId })
  return isJsonMap(data?.documentDetail) ? (data.documentDetail as DocumentDetailRecord) : null
}

/** One document at a time: taps on any document row wait until its page has opened. */
const documentTaps = new TapGuard()

/**
 * Fetches the whole document and opens it on "/document-detail". Nothing opens when the request
 * fails or when the answer comes after the asking page has closed.
 */
export function openDocumentDetail(client: HttpsClient, docId: RecordId, asking: Controller): Promise<void> {
  return documentTaps.run(async () => {
    const detail = await fetchDocumentDetail(client, docId)
    if (detail && !asking.closed) void nav().toNamed(Routes.documentDetail, detail)
  })
}
