import { afterEach, describe, expect, it, vi } from 'vitest'
import { AutoLogin, LoginResult, type LoginGate } from '@/app/tools/auto_login'
import { SaveService } from '@/app/tools/save_service'
import { TabsController } from './TabsController'

function gate(answer: () => Promise<LoginResult>): LoginGate & { initSDK: ReturnType<typeof vi.fn> } {
  return { initSDK: vi.fn(answer), initPlatformState: () => Promise.resolve() }
}

const original = AutoLogin.instance

describe('TabsController.tabbarSelect', () => {
  afterEach(async () => {
    AutoLogin.use(original)
    await SaveService.removeData('token')
  })

  it.each([
    ['logged in through the sheet', () => Promise.resolve(LoginResult.loggedIn), 3],
    ['sheet closed by the user', () => Promise.resolve(LoginResult.closed), 0],
    ['sheet dismissed', () => Promise.resolve(LoginResult.dismissed), 0],
    ['sheet timed out', () => Promise.reject(new Error('异步超时')), 0],
  ])('logged out, "我的": %s', async (_, answer, selected) => {
    const login = gate(answer as () => Promise<LoginResult>)
    AutoLogin.use(login)
    const tabs = new TabsController()
    await tabs.tabbarSelect(3)
    expect(login.initSDK).toHaveBeenCalledOnce()
    expect(tabs.currentIndex.value).toBe(selected)
    expect(tabs.page.value).toBe(selected)
  })

  it('selects a gated tab at once when a token is stored, and never gates 首页 or 找律师', async () => {
    const login = gate(() => Promise.resolve(LoginResult.closed))
    AutoLogin.use(login)
    const tabs = new TabsController()
    await tabs.tabbarSelect(1)
    expect(tabs.currentIndex.value).toBe(1)
    await SaveService.setData('token', 'abc')
    await tabs.tabbarSelect(2)
    expect(tabs.currentIndex.value).toBe(2)
    await tabs.tabbarSelect(0)
    expect(tabs.currentIndex.value).toBe(0)
    expect(login.initSDK).not.toHaveBeenCalled()
  })

  it('the stored text "null" counts as logged out', async () => {
    const login = gate(() => Promise.resolve(LoginResult.dismissed))
    AutoLogin.use(login)
    await SaveService.setData('token', 'null')
    const tabs = new TabsController()
    await tabs.tabbarSelect(2)
    expect(login.initSDK).toHaveBeenCalledOnce()
    expect(tabs.currentIndex.value).toBe(0)
  })

  it('pushSetCurrentIndex shows 找律师 without a login test', () => {
    const tabs = new TabsController()
    tabs.pushSetCurrentIndex()
    expect([tabs.currentIndex.value, tabs.page.value]).toEqual([1, 1])
  })
})
