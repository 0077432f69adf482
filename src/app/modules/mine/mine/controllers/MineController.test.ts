import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useStandIn } from '@mock/testing'
import { endpoint, ok } from '@mock/http'
import { fixtureTokens } from '@mock/fixtures/users'
import { userAuthPaths } from '@/app/tools/api_paths'
import { LoginResult } from '@/app/tools/auto_login'
import { SaveService } from '@/app/tools/save_service'
import { useScreenKit } from '@mock/screen_kit'
import { MineController } from './MineController'

const server = useStandIn()
const kit = useScreenKit(server)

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
    expect(kit.gate.initSDK).not.toHaveBeenCalled()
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

  it('logged out: clears the header and opens the login sheet once, however often the tab shows meanwhile', async () => {
    const mine = new MineController()
    mine.name.value = '张伟'
    mine.phone.value = '138****8000'
    let finish!: (result: LoginResult) => void
    kit.gate.initSDK.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const first = mine.viewWillAppear()
    await vi.waitFor(() => expect(kit.gate.initSDK).toHaveBeenCalledOnce())
    expect(header(mine)).toEqual({ name: '', phone: '', avatar: '' })
    await mine.viewWillAppear()
    expect(kit.gate.initSDK).toHaveBeenCalledOnce()
    finish(LoginResult.closed)
    await first
    expect(header(mine).phone).toBe('')
    expect(kit.requests).toEqual([])

    // The next time the tab shows, the sheet opens again; a login fills the header.
    kit.loginResult = { value: LoginResult.loggedIn, token: fixtureTokens.zhangWei }
    await mine.viewWillAppear()
    await vi.waitFor(() => expect(header(mine).name).toBe('张伟'))
    expect(kit.gate.initSDK).toHaveBeenCalledTimes(2)
  })

  it('the header opens the profile page behind the login sheet, and only after a login', async () => {
    const mine = new MineController()
    await mine.personalDidSelect()
    expect(kit.stack()).toEqual(['/tabs'])
    kit.loginResult = { value: LoginResult.loggedIn, token: fixtureTokens.zhangWei }
    await mine.personalDidSelect()
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/tabs', '/personal']))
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
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/tabs', route]))
    if (route === '/feedback') expect(kit.navigator.top!.arg).toBe(1)
  })

  it('"我的订单" logged out opens the login sheet only: a login does not open the orders', async () => {
    kit.loginResult = { value: LoginResult.loggedIn, token: fixtureTokens.zhangWei }
    const mine = new MineController()
    await mine.rowDidSelect(0)
    await vi.waitFor(() => expect(kit.gate.initSDK).toHaveBeenCalledOnce())
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(kit.stack()).toEqual(['/tabs'])
  })
})
