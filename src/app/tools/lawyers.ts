import { lawyerPaths } from './api_paths'
import { fetchData } from './fetch_data'
import type { HttpsClient } from './httpsClient'
import { isJsonMap, type JsonMap, type JsonNumber } from './json'
import type { RecordId } from './record_id'

/** A number the back end may also send as text; shown by its text form either way. */
type NumberOrText = JsonNumber | string

/**
 * A lawyer as the back end sends it. The app never changes it and passes the whole object on.
 * List items carry the keys the card shows; the full record of "searchUserById" carries all.
 */
export interface LawyerRecord extends JsonMap {
  /** Sent as "lawyerId". */
  userId: RecordId
  realName: string
  /** Relative image path of the portrait. */
  avatar?: string
  /** City of practice. */
  location?: string
  /** Overall score: text holding a decimal number. */
  rate?: string
  /** Years in practice. */
  certTime?: NumberOrText
  /** In seconds. */
  averageResponseTime?: NumberOrText
  /** People served; "0" is shown as "-". */
  serviceTimes?: NumberOrText
  lawFirm?: string
  /** Fields of practice separated by ",". */
  expertise?: string
  /** Tags from reviews separated by ","; may be empty. */
  reviewTags?: string
  licenseNumber?: string
  /** A percentage without "%". */
  goodRate?: NumberOrText
  educationBackground?: string | null
  personalProfile?: string | null
  honorsAwards?: string | null
}

/** The full record of one lawyer; null when the request failed or the answer holds no lawyer. */
export async function fetchLawyer(client: HttpsClient, lawyerId: RecordId): Promise<LawyerRecord | null> {
  const data = await fetchData<{ lawyer?: unknown }>(client, lawyerPaths.searchUserById, { lawyerId })
  return isJsonMap(data?.lawyer) ? (data.lawyer as LawyerRecord) : null
}
