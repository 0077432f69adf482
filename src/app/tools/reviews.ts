import { userPaths } from './api_paths'
import { fetchData, postData } from './fetch_data'
import type { HttpsClient } from './httpsClient'
import type { JsonMap, JsonNumber } from './json'
import { recordPage, type RecordPage } from './record_page'
import type { RecordId } from './record_id'

/** One review of a lawyer, as the review lists read it. */
export interface ReviewRecord extends JsonMap {
  /** Relative image path of the reviewer's picture; absent: the default picture. */
  avatar?: string | null
  /** The reviewer's user name. */
  name?: string | null
  /** Its last four digits stand in for an absent name. */
  phoneNumber?: string | JsonNumber | null
  /** ISO date-time. */
  createdAt?: string
  /** Name of the product the reviewer bought. */
  serviceType?: string
  /** Stars given, 1 to 5. */
  rating?: JsonNumber
  content?: string
  /** Tag words joined by ","; may be absent. */
  tags?: string | null
}

/** A review as the review form posts it; the keys in this order, the optional ones only when known. */
export interface PostedReview extends JsonMap {
  caseUserRecordId: unknown
  content: string
  lawyerId: unknown
  rating: number
  tags: string
  name?: unknown
  phoneNumber?: unknown
  serviceType?: unknown
}

/** One page of a lawyer's reviews, newest first; null when the request failed. */
export async function fetchLawyerReviews(
  client: HttpsClient,
  lawyerId: RecordId,
  pageNum: number,
  pageSize: number,
): Promise<RecordPage<ReviewRecord> | null> {
  const data = await postData<{ reviewsList?: unknown }>(client, userPaths.getReviewsByLawyer, { lawyerId, pageNum, pageSize })
  return data && recordPage<ReviewRecord>(data.reviewsList)
}

/** The tags reviewers choose most, most popular first; null when the request failed. */
export async function fetchPopularTags(client: HttpsClient, limit: number): Promise<string[] | null> {
  const data = await fetchData<{ tags?: unknown }>(client, userPaths.popularReviewTags, { limit })
  return Array.isArray(data?.tags) ? data.tags.map(String) : null
}

/** Posts a review; true once the service has taken it. */
export async function postReview(client: HttpsClient, review: PostedReview): Promise<boolean> {
  return (await postData(client, userPaths.reviews, undefined, review)) !== null
}
