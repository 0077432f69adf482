import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@mock/asked'
import { useStandIn } from '@mock/testing'
import { fixtureTokens } from '@mock/fixtures/users'
import { state } from '@mock/state'
import { TAP_BURST_GAP_MS } from '@/framework'
import { settings } from '@/app/settings'
import { AgreementPages } from '@/app/agreement_pages'
import { LoginResult } from '@/app/tools/auto_login'
import { SaveService } from '@/app/tools/save_service'
import { useFreshSession } from '@tests/fresh_session'
import { logsInAs, stubLoginSheet, timesOut } from '@tests/login_sheet'
import { useManualClock } from '@tests/manual_clock'
import { pageStack, type PageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'
import { recordToasts } from '@tests/toasts'
import { SettingController } from './SettingController'

const server = useStandIn()
const requests = recordRequests(server)
const toasts = recordToasts()
const openLoginSheet = stubLoginSheet()
useQuietLog()
useFreshSession()

let stack: PageStack
beforeEach(async () => {
  stack = await pageStack({})
})

const STORED = { token: fixtureTokens.zhangWei, userId: '1790000000000000001', name: '张伟', phoneNumber: '13800138000', avatar: 'user/avatar/zhangwei.jpg', username: 'zhangwei_sz', sex: 1, city: '440300' }

async function storedProfile(): Promise<Record<string, unknown>> {
  const entries = await Promise.all(Object.keys(STORED).map(async (key) => [key, await SaveService.getData(key)] as const))
  return Object.fromEntries(entries.filter(([, value]) => value !== null))
}

async function started(): Promise<SettingController> {
  const page = new SettingController()
  page.onInit()
  await vi.waitFor(() => expect(page.rows.value[3]!.content).not.toBe(''))
  return page
}

describe('SettingController', () => {
  it('shows the version in place of the arrow and takes the login state', async () => {
    for (const [key, value] of Object.entries(STORED)) await SaveService.setData(key, value)
    const page = await started()
    expect(page.rows.value).toEqual([{ title: '用户协议' }, { title: '隐私政策' }, { title: '意见反馈' }, { title: '版本信息', content: settings.appVersion }])
    await vi.waitFor(() => expect(page.isLogin.value).toBe(true))
  })

  it('"退出登录" removes the login and profile keys only, keeps "username", "sex" and "city", and asks nothing', async () => {
    for (const [key, value] of Object.entries(STORED)) await SaveService.setData(key, value)
    const page = await started()
    await vi.waitFor(() => expect(page.isLogin.value).toBe(true))
    await page.login()
    expect(toasts).toEqual(['退出成功'])
    expect(page.isLogin.value).toBe(false)
    expect(await storedProfile()).toEqual({ username: 'zhangwei_sz', sex: 1, city: '440300' })
    expect(requests).toEqual([])
    expect(openLoginSheet).not.toHaveBeenCalled()
  })

  it('"退出登录" tapped twice in a burst logs out once and opens no login sheet; "去登录" tapped after it opens the sheet', async () => {
    for (const [key, value] of Object.entries(STORED)) await SaveService.setData(key, value)
    const page = await started()
    await vi.waitFor(() => expect(page.isLogin.value).toBe(true))
    const clock = useManualClock()
    await page.login()
    clock.advance(40)
    await page.login()
    expect(toasts).toEqual(['退出成功'])
    expect(page.isLogin.value).toBe(false)
    expect(openLoginSheet).not.toHaveBeenCalled()

    clock.advance(TAP_BURST_GAP_MS)
    openLoginSheet.mockImplementation(logsInAs(fixtureTokens.zhangWei))
    await page.login()
    expect(openLoginSheet).toHaveBeenCalledOnce()
    expect(page.isLogin.value).toBe(true)
  })

  it.each([
    ['a login', logsInAs(fixtureTokens.zhangWei), true],
    ['a close', () => Promise.resolve(LoginResult.closed), false],
    ['its time-out', timesOut, false],
  ])('"去登录" with the sheet ending in %s: logged in %s', async (_, sheet, loggedIn) => {
    openLoginSheet.mockImplementation(sheet)
    const page = new SettingController()
    await page.login()
    expect(openLoginSheet).toHaveBeenCalledOnce()
    expect(page.isLogin.value).toBe(loggedIn)
  })

  it.each([
    ['nothing pending', false, '/log-out-first'],
    ['a deletion pending', true, '/log-out-success'],
  ])('"注销" with %s opens %s', async (_, pending, route) => {
    await SaveService.setData('token', fixtureTokens.zhangWei)
    if (pending) state.deactivations.add(String(state.users[0]!.userId))
    await new SettingController().zhuxiao()
    await vi.waitFor(() => expect(stack.entries()).toEqual(['/tabs', route]))
  })

  it('"注销" logged out opens the login sheet only', async () => {
    openLoginSheet.mockImplementation(logsInAs(fixtureTokens.zhangWei))
    await new SettingController().zhuxiao()
    expect(openLoginSheet).toHaveBeenCalledOnce()
    expect(requests).toEqual([])
    expect(stack.entries()).toEqual(['/tabs'])
  })

  it('the agreement rows open their pages without a title; the feedback row opens the feedback form', async () => {
    const page = new SettingController()
    page.rowDidSelect(0)
    await vi.waitFor(() => expect(stack.navigator.top?.arg).toEqual({ url: AgreementPages.user.url }))
    page.rowDidSelect(2)
    await vi.waitFor(() => expect(stack.navigator.top?.route).toBe('/feedback'))
    expect(stack.navigator.top!.arg).toBe(0)
    page.rowDidSelect(3)
    expect(stack.asked()).toEqual(['/webview', '/feedback'])
  })
})
