/*
 * Answers the unread count, the paged list and the two mark-as-read requests for a user's
 * messages. Each handler takes the user from the bearer token and narrows state.notifications to
 * that user's records before it reads or changes them. The filtered lists hold the same record
 * objects as the shared state, so setting messageStatus on one lowers the next unread count.
 */
import { http } from 'msw'
import { userPaths } from '../../src/app/tools/api_paths'
import type { JsonMap } from '../../src/app/tools/json'
import { endpoint, ok, queryOf, refuse, requireUser } from '../http'
import { state, type StandInUser } from '../state'

function notificationsOf(user: StandInUser): JsonMap[] {
  // Ids are compared as text, so a number and a string of the same digits match.
  return state.notifications.filter((record) => String(record.userId) === String(user.userId))
}

/** A record as the service answers it: without its owner. */
function published(record: JsonMap): JsonMap {
  const { userId: _owner, ...shown } = record
  return shown
}

function positiveInteger(text: string | null): number | null {
  // One to six digits without a leading zero: "20" gives 20, while "0", "01", "1.5" and a missing
  // parameter give null.
  return text !== null && /^[1-9]\d{0,5}$/.test(text) ? Number(text) : null
}

export const notificationsHandlers = [
  http.post(endpoint(userPaths.getUserUnRead), ({ request }) => {
    const user = requireUser(request)
    return ok({ unreadCount: notificationsOf(user).filter((record) => record.messageStatus === 'unread').length })
  }),

  http.get(endpoint(userPaths.getNotification), ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    const pageNum = positiveInteger(query.get('pageNum'))
    const pageSize = positiveInteger(query.get('pageSize'))
    if (pageNum === null || pageSize === null) return refuse('分页参数不正确')
    const all = notificationsOf(user)
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end is empty, not refused, and
    // total still counts all the user's messages.
    const records = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(published)
    return ok({ notification: { records, total: all.length, size: pageSize, current: pageNum } })
  }),

  http.post(endpoint(userPaths.read), ({ request }) => {
    const user = requireUser(request)
    const id = queryOf(request).get('id')
    // Only the user's own records are searched, so another user's message id is refused like an
    // unknown one.
    const record = notificationsOf(user).find((one) => String(one.id) === id)
    if (!record) return refuse('消息不存在')
    record.messageStatus = 'read'
    return ok()
  }),

  http.post(endpoint(userPaths.oneClickRead), ({ request }) => {
    const user = requireUser(request)
    for (const record of notificationsOf(user)) record.messageStatus = 'read'
    return ok()
  }),
]
