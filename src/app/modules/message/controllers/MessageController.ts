import { ref, watch } from 'vue'
import { Controller, nav, TAP_BURST_GAP_MS, TapGuard } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { answerOf } from '@/app/tools/answer_of'
import { userPaths } from '@/app/tools/api_paths'
import { HttpsClient } from '@/app/tools/httpsClient'
import { loginThroughSheet } from '@/app/tools/login_sheet'
import {
  fetchNotificationPage,
  fetchUnreadCount,
  isOrderNotification,
  isUnread,
  notificationIdOf,
  type NotificationRecord,
} from '@/app/tools/notifications'
import { PagedList } from '@/app/tools/paged_list'
import { Session } from '@/app/tools/session'

const PAGE_SIZE = 20

/** The "消息" tab: the user's notifications, page by page, with the unread count in the heading. */
export class MessageController extends Controller {
  readonly unreadCount = ref(0)
  readonly list: PagedList<NotificationRecord>
  /** Rows share one guard: while a row's read request is out or its page opens, taps do nothing. */
  private readonly rowTaps = new TapGuard()
  /** Its request may be answered within a burst: the burst's later taps still do nothing. */
  private readonly cleanTaps = new TapGuard({ settleMs: TAP_BURST_GAP_MS })

  /** Only the count asked last is shown, whatever order the answers come in. */
  private countRequest = 0

  constructor(private readonly client: HttpsClient = new HttpsClient()) {
    super()
    this.list = new PagedList({ pageSize: PAGE_SIZE, fetch: (pageNum, pageSize) => fetchNotificationPage(this.client, pageNum, pageSize) })
    // Logged out, the list is empty (answers on their way included): no account's notifications stay.
    watch(
      () => Session.state.isHadLogin,
      (loggedIn) => {
        if (!loggedIn) this.list.clear()
      },
      { flush: 'sync' },
    )
  }

  get messages(): readonly NotificationRecord[] {
    return this.list.rows.value
  }

  /** The tab became fully visible: reload, or behind the login sheet when logged out. */
  async viewDidAppear(): Promise<void> {
    if (await Session.isHadLogin()) {
      void this.refreshData(true)
      return
    }
    if (await loginThroughSheet()) await this.refreshWithHeader()
  }

  /** A refresh (count and first page) or a load-more. */
  async refreshData(isRefresh: boolean): Promise<void> {
    if (!isRefresh) {
      await this.list.loadMore()
      return
    }
    await Promise.all([this.refreshCount(), this.list.refresh()])
  }

  rowDidSelect(index: number): Promise<void> {
    return this.rowTaps.run(async () => {
      const record = this.messages[index]
      if (!record) return
      const reading = isUnread(record) ? this.markRead(record) : null
      // The order list opens at once, whether the read request succeeds or not.
      if (isOrderNotification(record)) void nav().toNamed(Routes.order)
      await reading
    })
  }

  /** "清除全部": every notification read, then the list refreshed as a pull-down would. */
  cleanAll(): Promise<void> {
    return this.cleanTaps.run(async () => {
      const done = await answerOf((failure, success) => this.client.post(userPaths.oneClickRead, failure, success))
      if (done) await this.refreshWithHeader()
    })
  }

  private async markRead(record: NotificationRecord): Promise<void> {
    const done = await answerOf((failure, success) =>
      this.client.post(userPaths.read, failure, success, null, { id: notificationIdOf(record) }),
    )
    if (done) await this.refreshData(true)
  }

  private refreshWithHeader(): Promise<void> {
    this.list.showHeader()
    return this.refreshData(true)
  }

  private async refreshCount(): Promise<void> {
    const request = ++this.countRequest
    const count = await fetchUnreadCount(this.client)
    if (count !== null && request === this.countRequest) this.unreadCount.value = count
  }
}
