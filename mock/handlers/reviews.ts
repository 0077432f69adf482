/*
 * Lists a lawyer's reviews, offers popular tags and takes new reviews. A posted body goes through
 * readReview, which gives a record to store or a refusal text, and the handler then adds what it
 * knows of the writer. Stored reviews go to the end of state.reviews, and reviewsOf turns that
 * order around when a list is asked for.
 */
import { http } from 'msw'
import { userPaths } from '../../src/app/tools/api_paths'
import { isJsonMap, type JsonMap } from '../../src/app/tools/json'
import { fixtureLawyers } from '../fixtures/lawyers'
import { fixtureReviews, popularTags } from '../fixtures/reviews'
import { endpoint, ok, queryOf, readJson, refuse, requireUser } from '../http'
import { isoLocalTime, pageOfRows } from '../paging'
import { nextId, state } from '../state'

const MAX_CONTENT_LENGTH = 500

/** A lawyer's reviews, newest first: those posted since the start, then the fixtures. */
function reviewsOf(lawyerId: string): JsonMap[] {
  // The spread copies the list first because reverse works in place and would flip the shared
  // state on each request. With A then B posted, the result is B, A, then the fixtures.
  return [...state.reviews].reverse().concat(fixtureReviews()).filter((review) => String(review.lawyerId) === lawyerId)
}

/** The stored review of a posted body, or the service's refusal text. */
function readReview(body: unknown): JsonMap | string {
  if (!isJsonMap(body)) return '评价内容格式不正确'
  const { caseUserRecordId, content, lawyerId, rating, tags } = body
  if (caseUserRecordId === undefined || caseUserRecordId === null || String(caseUserRecordId) === '') return '咨询记录不能为空'
  // Both ids are compared as text, so the body may send the lawyer's id as a number or a string.
  if (!fixtureLawyers().some((lawyer) => String(lawyer.userId) === String(lawyerId))) return '该律师不存在'
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return '评分只能是1到5星'
  if (typeof content !== 'string' || content === '') return '评价内容不能为空'
  // Length counts UTF-16 units: 500 pass and 501 do not, and most emoji count as two or more.
  if (content.length > MAX_CONTENT_LENGTH) return '评价内容不能超过500字'
  if (typeof tags !== 'string' || tags === '') return '请至少选择一个标签'
  const review: JsonMap = { reviewId: nextId(), caseUserRecordId, lawyerId: String(lawyerId), rating, content, tags }
  // Optional fields are copied only when sent. Keys not named here or above are dropped, so a body
  // cannot set its own userId or createdAt.
  for (const key of ['name', 'phoneNumber', 'serviceType']) if (body[key] !== undefined) review[key] = body[key]
  return review
}

export const reviewHandlers = [
  // A lawyer's reviews are public: no token needed. The paging values come as query parameters.
  http.post(endpoint(userPaths.getReviewsByLawyer), ({ request }) => {
    const query = queryOf(request)
    const lawyerId = query.get('lawyerId')?.trim()
    if (!lawyerId) return refuse('律师ID不能为空')
    // Null means bad paging values, such as page 0 or a pageSize above 100.
    const page = pageOfRows(reviewsOf(lawyerId), query)
    return page ? ok({ reviewsList: page }) : refuse('分页参数不正确')
  }),

  http.get(endpoint(userPaths.popularReviewTags), ({ request }) => {
    // Without a limit all tags are given. "3" gives the first three, "abc" becomes NaN and is
    // refused, and a limit beyond the list gives the whole list.
    const limit = Number(queryOf(request).get('limit') ?? popularTags.length)
    if (!Number.isInteger(limit) || limit < 1) return refuse('数量不正确')
    return ok({ tags: popularTags.slice(0, limit) })
  }),

  http.post(endpoint(userPaths.reviews), async ({ request }) => {
    const user = requireUser(request)
    const review = readReview(await readJson(request))
    if (typeof review === 'string') return refuse(review)
    if (user.avatar) review.avatar = user.avatar
    // The owner and the time come from the token and the clock, not from the body.
    state.reviews.push({ ...review, userId: user.userId, createdAt: isoLocalTime(new Date()) })
    return ok({})
  }),
]
