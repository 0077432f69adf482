import { describe, expect, it, vi } from 'vitest'
import { useStandIn } from '@mock/testing'
import { fixtureTokens } from '@mock/fixtures/users'
import { state } from '@mock/state'
import { settings } from '@/app/settings'
import { AgreementPages } from '@/app/agreement_pages'
import { LoginResult } from '@/app/tools/auto_login'
import { SaveService } from '@/app/tools/save_service'
import { useScreenKit } from '@mock/screen_kit'
import { SettingController } from './SettingController'

const server = useStandIn()
const kit = useScreenKit(server)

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
    expect(kit.toasts).toEqual(['退出成功'])
    expect(page.isLogin.value).toBe(false)
    expect(await storedProfile()).toEqual({ username: 'zhangwei_sz', sex: 1, city: '440300' })
    expect(kit.requests).toEqual([])
    expect(kit.gate.initSDK).not.toHaveBeenCalled()
  })

  it.each([
    [LoginResult.loggedIn, true],
    [LoginResult.closed, false],
    ['timeout' as const, false],
  ])('"去登录" with the sheet ending %s: logged in %s', async (result, loggedIn) => {
    kit.loginResult = { value: result, token: fixtureTokens.zhangWei }
    const page = new SettingController()
    await page.login()
    expect(kit.gate.initSDK).toHaveBeenCalledOnce()
    expect(page.isLogin.value).toBe(loggedIn)
  })

  it.each([
    ['nothing pending', false, '/log-out-first'],
    ['a deletion pending', true, '/log-out-success'],
  ])('"注销" with %s opens %s', async (_, pending, route) => {
    await SaveService.setData('token', fixtureTokens.zhangWei)
    if (pending) state.deactivations.add(String(state.users[0]!.userId))
    await new SettingController().zhuxiao()
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/tabs', route]))
  })

  it('"注销" logged out opens the login sheet only', async () => {
    kit.loginResult = { value: LoginResult.loggedIn, token: fixtureTokens.zhangWei }
    await new SettingController().zhuxiao()
    expect(kit.gate.initSDK).toHaveBeenCalledOnce()
    expect(kit.requests).toEqual([])
    expect(kit.stack()).toEqual(['/tabs'])
  })

  it('the agreement rows open their pages without a title; the feedback row opens the feedback form', async () => {
    const page = new SettingController()
    page.rowDidSelect(0)
    await vi.waitFor(() => expect(kit.navigator.top?.arg).toEqual({ url: AgreementPages.user.url }))
    page.rowDidSelect(2)
    await vi.waitFor(() => expect(kit.navigator.top?.route).toBe('/feedback'))
    expect(kit.navigator.top!.arg).toBe(0)
    page.rowDidSelect(3)
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(kit.stack()).toEqual(['/tabs', '/webview', '/feedback'])
  })
})
