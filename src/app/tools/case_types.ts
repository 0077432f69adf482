import { caseOrderPaths } from './api_paths'
import { fetchData } from './fetch_data'
import type { HttpsClient } from './httpsClient'
import type { JsonMap } from './json'
import type { RecordId } from './record_id'

/** A case type (a field of law); lists keep the back end's order everywhere. */
export interface CaseTypeRecord extends JsonMap {
  /** Compared as text with a case's "caseTypeId"; sent as "caseTypeId". */
  id: RecordId
  /** The display name; also the "expertise" filter of the lawyer search. */
  type: string
  /** Relative image path of the type's picture. */
  imageUrl?: string
  /** Shown under the name in the type grid. */
  description?: string
}

/** The case types in the back end's order; null when the request failed or the answer holds no list. */
export async function fetchCaseTypeList(client: HttpsClient): Promise<CaseTypeRecord[] | null> {
  const data = await fetchData<{ caseTypeList?: unknown }>(client, caseOrderPaths.getCaseTypeList)
  return Array.isArray(data?.caseTypeList) ? (data.caseTypeList as CaseTypeRecord[]) : null
}
