import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { recordRequests } from '@mock/asked'
import { useStandIn } from '@mock/testing'
import { endpoint, ok } from '@mock/http'
import { fixtureTokens } from '@mock/fixtures/users'
import { userAuthPaths } from '@/app/tools/api_paths'
import { LoginResult } from '@/app/tools/auto_login'
import { SaveService } from '@/app/tools/save_service'
import { Session } from '@/app/tools/session'
import { useFreshSession } from '@tests/fresh_session'
import { logsInAs, stubLoginSheet } from '@tests/login_sheet'
import { pageStack, type PageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'
import { MineController } from './MineController'

const server = useStandIn()
const requests = recordRequests(server)
const openLoginSheet = stubLoginSheet()
useQuietLog()
useFreshSession()

let stack: PageStack
beforeEach(async () => {
  stack = await pageStack({})
})

const header = (mine: MineController) => ({ name: mine.name.value, phone: mine.phone.value, avatar: mine.avatar.value })

describe('MineController', () => {
  it('shows four rows once started: the mall row is dropped', async () => {
    const mine = new MineController()
    expect(mine.rows.value).toHaveLength(5)
    mine.onInit()
    await vi.waitFor(() => expect(mine.rows.value.map((row) => row.title)).toEqual(['我的订单', '客服中心', '商务合作', '设置']))
  })

  it('fills the header from the profile, with the default name when the user has none, and stores the profile', async () => {
    await SaveService.setData('token', fixtureTokens.liNa)
    const mine = new MineController()
    await mine.viewWillAppear()
    await vi.waitFor(() => expect(header(mine)).toEqual({ name: '用户5678', phone: '139****5678', avatar: '' }))
    expect(await SaveService.getData('phoneNumber')).toBe('13912345678')
    expect(openLoginSheet).not.toHaveBeenCalled()
  })

  it('never lets a profile answer overwrite the token or the start-up keys', async () => {
    await SaveService.setData('token', fixtureTokens.zhangWei)
    await SaveService.setData('launch', '1')
    server.use(
      http.post(endpoint(userAuthPaths.getUserInfo), () =>
        ok({ userInfo: { phoneNumber: '13800138000', name: '张伟', avatar: 'user/avatar/a.jpg', token: 'forged', launch: null } }),
      ),
    )
    const mine = new MineController()
    await mine.refreshUserMessage()
    expect(header(mine)).toEqual({ name: '张伟', phone: '138****8000', avatar: 'user/avatar/a.jpg' })
    expect(await SaveService.getData('token')).toBe(fixtureTokens.zhangWei)
    expect(await SaveService.getData('launch')).toBe('1')
    expect(await SaveService.getData('avatar')).toBe('user/avatar/a.jpg')
  })

  it('follows a lost login and a later login elsewhere, with no request of its own', async () => {
    await SaveService.setData('token', fixtureTokens.zhangWei)
    const mine = new MineController()
    await mine.viewWillAppear()
    await vi.waitFor(() => expect(header(mine)).toEqual({ name: '张伟', phone: '138****8000', avatar: 'user/avatar/zhangwei.jpg' }))
    requests.length = 0

    // What the client does on a 401, then a login through its sheet.
    Session.forgetLostLogin()
    expect(header(mine)).toEqual({ name: '', phone: '', avatar: '' })
    Session.renewToken(fixtureTokens.liNa)
    Session.saveProfile({ phoneNumber: '13912345678', name: null, avatar: null })
    expect(header(mine)).toEqual({ name: '用户5678', phone: '139****5678', avatar: '' })
    expect(requests).toEqual([])
  })

  it('logged out: shows "去登录" and opens the login sheet once, however often the tab shows meanwhile', async () => {
    const mine = new MineController()
    let finish!: (result: LoginResult) => void
    openLoginSheet.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const first = mine.viewWillAppear()
    await vi.waitFor(() => expect(openLoginSheet).toHaveBeenCalledOnce())
    expect(header(mine)).toEqual({ name: '', phone: '', avatar: '' })
    await mine.viewWillAppear()
    expect(openLoginSheet).toHaveBeenCalledOnce()
    finish(LoginResult.closed)
    await first
    expect(header(mine).phone).toBe('')
    expect(requests).toEqual([])

    // The next time the tab shows, the sheet opens again; a login fills the header.
    openLoginSheet.mockImplementation(logsInAs(fixtureTokens.zhangWei))
    await mine.viewWillAppear()
    await vi.waitFor(() => expect(header(mine).name).toBe('张伟'))
    expect(openLoginSheet).toHaveBeenCalledTimes(2)
  })

  it('the header opens the profile page behind the login sheet, and only after a login', async () => {
    const mine = new MineController()
    await mine.personalDidSelect()
    expect(stack.entries()).toEqual(['/tabs'])
    openLoginSheet.mockImplementation(logsInAs(fixtureTokens.zhangWei))
    await mine.personalDidSelect()
    await vi.waitFor(() => expect(stack.entries()).toEqual(['/tabs', '/personal']))
  })

  it.each([
    ['我的订单', '/order'],
    ['客服中心', '/customer-service'],
    ['商务合作', '/feedback'],
    ['设置', '/setting'],
  ])('row "%s" opens %s when logged in', async (title, route) => {
    await SaveService.setData('token', fixtureTokens.zhangWei)
    const mine = new MineController()
    await mine.initData()
    await mine.rowDidSelect(mine.rows.value.findIndex((row) => row.title === title))
    await vi.waitFor(() => expect(stack.entries()).toEqual(['/tabs', route]))
    if (route === '/feedback') expect(stack.navigator.top!.arg).toBe(1)
  })

  it('"我的订单" logged out opens the login sheet only: a login does not open the orders', async () => {
    openLoginSheet.mockImplementation(logsInAs(fixtureTokens.zhangWei))
    const mine = new MineController()
    await mine.rowDidSelect(0)
    expect(openLoginSheet).toHaveBeenCalledOnce()
    await openLoginSheet.mock.results[0]!.value
    // Logged in now: "设置" opens its page, and nothing was asked for before it.
    await mine.rowDidSelect(mine.rows.value.findIndex((row) => row.title === '设置'))
    await stack.top('/setting')
    expect(stack.asked()).toEqual(['/setting'])
  })
})
