import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@mock/asked'
import { useStandIn } from '@mock/testing'
import { fixtureNotification } from '@mock/fixtures/notifications'
import { fixtureTokens } from '@mock/fixtures/users'
import { state } from '@mock/state'
import { TAP_BURST_GAP_MS } from '@/framework'
import { SaveService } from '@/app/tools/save_service'
import { Session } from '@/app/tools/session'
import { useFreshSession } from '@tests/fresh_session'
import { logsInAs, stubLoginSheet } from '@tests/login_sheet'
import { useManualClock } from '@tests/manual_clock'
import { pageStack, type PageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'
import { MessageController } from './MessageController'

const server = useStandIn()
const requests = recordRequests(server)
const openLoginSheet = stubLoginSheet()
useQuietLog()
useFreshSession()

let stack: PageStack
beforeEach(async () => {
  stack = await pageStack({})
})

const zhangWei = () => state.users[0]!

/** Gives 张伟 exactly count notifications, all unread. */
function notificationsOfZhangWei(count: number): void {
  state.notifications = Array.from({ length: count }, (_, i) => fixtureNotification(zhangWei().userId, i + 1, { messageStatus: 'unread' }))
}

const pageRequests = () =>
  requests.filter((r) => r.startsWith('GET /user/support/getNotification')).map((r) => new URLSearchParams(r.split('?')[1]).get('pageNum'))

async function loggedIn(): Promise<MessageController> {
  await SaveService.setData('token', fixtureTokens.zhangWei)
  return new MessageController()
}

describe('MessageController paging', () => {
  it('loads pages of 20 until a short one, and a refresh asks page 1 again and replaces the list', async () => {
    notificationsOfZhangWei(45)
    const tab = await loggedIn()
    await tab.refreshData(true)
    expect(tab.messages).toHaveLength(20)
    expect(tab.unreadCount.value).toBe(45)
    expect(tab.list.canLoadMore.value).toBe(true)
    await tab.refreshData(false)
    await tab.refreshData(false)
    expect(tab.messages).toHaveLength(45)
    expect(tab.list.canLoadMore.value).toBe(false)
    expect(String(tab.messages[44]!.id)).toBe('1950000000000000045')
    await tab.refreshData(true)
    expect(tab.messages).toHaveLength(20)
    expect(pageRequests()).toEqual(['1', '2', '3', '1'])
    expect(requests.every((r) => !r.includes('getNotification') || r.includes('pageSize=20'))).toBe(true)
  })

  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i leaves load-more open: %s', async (count, more) => {
    notificationsOfZhangWei(count)
    const tab = await loggedIn()
    await tab.refreshData(true)
    expect(tab.list.canLoadMore.value).toBe(more)
  })
})

describe('MessageController reading', () => {
  it('"清除全部" marks every notification read, then refreshes with the header, also with an empty list', async () => {
    const clock = useManualClock()
    const tab = await loggedIn()
    await tab.refreshData(true)
    expect(tab.unreadCount.value).toBe(2)
    const shows = tab.list.headerShows.value
    await tab.cleanAll()
    expect(tab.unreadCount.value).toBe(0)
    expect(tab.messages.map((m) => m.messageStatus)).toEqual(['read', 'read', 'read'])
    expect(tab.list.headerShows.value).toBe(shows + 1)

    state.notifications = []
    // The rest of a burst does nothing; a tap after it asks again.
    clock.advance(40)
    await tab.cleanAll()
    expect(requests.filter((r) => r === 'POST /user/support/oneClickRead')).toHaveLength(1)
    clock.advance(TAP_BURST_GAP_MS)
    await tab.cleanAll()
    expect(requests.filter((r) => r === 'POST /user/support/oneClickRead')).toHaveLength(2)
    expect(tab.messages).toEqual([])
  })

  it('an unread order notification is marked read by its exact id while the order list opens at once', async () => {
    const tab = await loggedIn()
    await tab.refreshData(true)
    requests.length = 0
    const reading = tab.rowDidSelect(0)
    await vi.waitFor(() => expect(stack.entries()).toEqual(['/tabs', '/order']))
    await reading
    expect(requests[0]).toBe('POST /user/support/Read?id=1950000000000000001')
    expect(tab.messages[0]!.messageStatus).toBe('read')
    expect(tab.unreadCount.value).toBe(1)
  })

  it('a read notification that is not about an order does nothing', async () => {
    const tab = await loggedIn()
    await tab.refreshData(true)
    requests.length = 0
    await tab.rowDidSelect(2)
    // The next row, an unread order notice, is marked read and opens the orders: nothing came before.
    await tab.rowDidSelect(0)
    await vi.waitFor(() => expect(requests).not.toEqual([]))
    expect(requests[0]).toBe('POST /user/support/Read?id=1950000000000000001')
    expect(stack.asked()).toEqual(['/order'])
  })

  it('logged out: the list empties, the count stays, the login sheet opens; a login reloads with the header', async () => {
    const tab = await loggedIn()
    await tab.refreshData(true)
    await SaveService.removeData('token')
    await tab.viewDidAppear()
    expect(tab.messages).toEqual([])
    expect(tab.unreadCount.value).toBe(2)
    expect(openLoginSheet).toHaveBeenCalledOnce()

    openLoginSheet.mockImplementation(logsInAs(fixtureTokens.zhangWei))
    const shows = tab.list.headerShows.value
    await tab.viewDidAppear()
    expect(tab.messages).toHaveLength(3)
    expect(tab.list.headerShows.value).toBe(shows + 1)
  })

  it('a lost login elsewhere empties the list at once, and a page still on its way does not refill it', async () => {
    const tab = await loggedIn()
    await tab.refreshData(true)
    const refreshing = tab.refreshData(true)
    // What the client does when another request is answered with a 401.
    Session.forgetLostLogin()
    expect(tab.messages).toEqual([])
    await refreshing
    expect(tab.messages).toEqual([])
    expect(tab.unreadCount.value).toBe(2)
  })
})
