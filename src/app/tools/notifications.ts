import { userPaths } from './api_paths'
import type { HttpsClient, QueryValue } from './httpsClient'
import { answerOf } from './answer_of'
import { isJsonMap, isLosslessNumber } from './json'

/** One notification of "data"."notification"."records" in the answer to "user/support/getNotification". */
export type NotificationRecord = {
  /** Sent back unchanged as the "id" of "user/support/Read". */
  id?: unknown
  /** Relative image path of the sender's logo. */
  logoUrl?: unknown
  title?: string
  content?: string
  /** The label at the right of the card's second line. */
  action?: string
  messageStatus?: 'read' | 'unread' | string
  /** "submit_order", "received_order" and "service_completed" are about an order. */
  notificationType?: string
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  createTime?: string | null
  [key: string]: unknown
}

const ORDER_TYPES: ReadonlySet<unknown> = new Set(['submit_order', 'received_order', 'service_completed'])

export function isOrderNotification(record: NotificationRecord): boolean {
  return ORDER_TYPES.has(record.notificationType)
}

/** Only a notification marked "read" is; one without a status still asks for attention. */
export function isRead(record: NotificationRecord): boolean {
  return record.messageStatus === 'read'
}

export function isUnread(record: NotificationRecord): boolean {
  return record.messageStatus === 'unread'
}

/** The notification's id as a query value, unchanged when it is a scalar. */
export function notificationIdOf(record: NotificationRecord): QueryValue | null {
  const id = record.id
  if (typeof id === 'string' || typeof id === 'number' || typeof id === 'boolean' || isLosslessNumber(id)) return id
  return null
}

interface NotificationPage {
  notification?: { records?: unknown }
}

/** One page of the user's notifications; rejects when the request fails or is refused. */
export async function fetchNotificationPage(client: HttpsClient, pageNum: number, pageSize: number): Promise<NotificationRecord[]> {
  const answer = await answerOf<NotificationPage>((failure, success) =>
    client.get(userPaths.getNotification, failure, success, { pageNum, pageSize }),
  )
  if (!answer) throw new Error('消息列表请求失败')
  const records = answer.data?.notification?.records
  return Array.isArray(records) ? (records.filter(isJsonMap) as NotificationRecord[]) : []
}

interface UnreadAnswer {
  unreadCount?: unknown
}

/** The number of unread notifications; null when the request fails or the answer has no number. */
export async function fetchUnreadCount(client: HttpsClient): Promise<number | null> {
  const answer = await answerOf<UnreadAnswer>((failure, success) => client.post(userPaths.getUserUnRead, failure, success))
  const count = answer?.data?.unreadCount
  return typeof count === 'number' || isLosslessNumber(count) ? Number(count) : null
}
