import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@mock/asked'
import { useStandIn } from '@mock/testing'
import { DEV_SMS_CODE } from '@mock/fixtures/dev_keys'
import { fixtureTokens } from '@mock/fixtures/users'
import { state } from '@mock/state'
import { Routes } from '@/app/route_map/app_routes'
import { HttpsClient } from '@/app/tools/httpsClient'
import { RSAService } from '@/app/tools/rsa_service'
import { SaveService } from '@/app/tools/save_service'
import { useFreshSession } from '@tests/fresh_session'
import { bindingOf, pageStack, type PageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'
import { recordToasts } from '@tests/toasts'
import { LogOutFirstController } from '../../log_out_first/controllers/LogOutFirstController'
import { LogOutSuccessController } from '../../log_out_success/controllers/LogOutSuccessController'
import { LogOutSecondController } from './LogOutSecondController'

const PUBLIC_KEY = readFileSync('public/assets/pem/publicKey.pem', 'utf8')

const server = useStandIn()
const requests = recordRequests(server)
const toasts = recordToasts()
useQuietLog()
useFreshSession()

let stack: PageStack

const codeRequests = () => requests.filter((request) => request.startsWith('POST /auth/send-code'))

/** The verification page as "确认注销" opens it, with the stored number. */
async function verificationPage(): Promise<LogOutSecondController> {
  await stack.open(Routes.setting)
  await stack.open(Routes.logOutFirst)
  await stack.navigator.find(LogOutFirstController).leftEvent()
  await vi.waitFor(() => expect(stack.navigator.top?.route).toBe(Routes.logOutSecond))
  return stack.navigator.find(LogOutSecondController)
}

beforeEach(async () => {
  stack = await pageStack({
    [Routes.logOutFirst]: () => bindingOf(LogOutFirstController, () => new LogOutFirstController()),
    [Routes.logOutSecond]: () =>
      bindingOf(LogOutSecondController, () => new LogOutSecondController(new HttpsClient(), new RSAService(async () => PUBLIC_KEY))),
    [Routes.logOutSuccess]: () => bindingOf(LogOutSuccessController, () => new LogOutSuccessController()),
  })
  // Only the countdown's interval is faked: the stand-in answers on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  await SaveService.setData('token', fixtureTokens.zhangWei)
  await SaveService.setData('phoneNumber', '13800138000')
})

afterEach(() => vi.useRealTimers())

describe('account deletion', () => {
  it('"确认注销" hands the stored number to the read-only field; "我再想想" goes back to the settings', async () => {
    await stack.open(Routes.setting)
    await stack.open(Routes.logOutFirst)
    stack.navigator.find(LogOutFirstController).stay()
    expect(stack.entries()).toEqual(['/tabs', '/setting'])
    const page = await verificationPage()
    expect(stack.navigator.top!.arg).toEqual({ phone: '13800138000' })
    expect(page.phoneText.value).toBe('13800138000')
  })

  it('the code countdown: 60 s from the answer, taps ignored meanwhile, ready again 61 s after the answer', async () => {
    const page = await verificationPage()
    await page.startCount()
    expect(codeRequests()).toHaveLength(1)
    expect(codeRequests()[0]).toMatch(/^POST \/auth\/send-code\?phone=13800138000&encryptedMessage=/)
    expect([page.canSend.value, page.countdown.value]).toEqual([false, 60])
    await page.startCount()
    expect(codeRequests()).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    expect([page.canSend.value, page.countdown.value]).toEqual([false, 0])
    vi.advanceTimersByTime(1_000)
    expect([page.canSend.value, page.countdown.value]).toEqual([true, 60])
    vi.advanceTimersByTime(5_000)
    expect(page.countdown.value).toBe(60)
  })

  it('taps while the code request is on its way send one request and run one countdown', async () => {
    const page = await verificationPage()
    await Promise.all([page.startCount(), page.startCount(), page.startCount()])
    expect(codeRequests()).toHaveLength(1)
    vi.advanceTimersByTime(10_000)
    expect(page.countdown.value).toBe(50)
  })

  it('leaving the page stops the countdown', async () => {
    const page = await verificationPage()
    await page.startCount()
    stack.navigator.back()
    expect(page.closed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['no stored number', null, '', '请输入11位手机号'],
    ['an empty code', '13800138000', '', '请输入验证码'],
  ])('"确定" with %s toasts and sends nothing', async (_, stored, code, toast) => {
    await SaveService.setData('phoneNumber', stored)
    const page = await verificationPage()
    page.codeText.value = code
    await page.phoneLogin()
    if (stored === null) await page.startCount()
    expect(toasts).toEqual(stored === null ? [toast, toast] : [toast])
    expect(requests).toEqual([])
  })

  it('an accepted deletion opens the result page; "我知道了" closes every page above the tab shell; no key is removed', async () => {
    const page = await verificationPage()
    page.codeText.value = DEV_SMS_CODE
    await page.phoneLogin()
    await vi.waitFor(() => expect(stack.entries()).toEqual(['/tabs', '/setting', '/log-out-first', '/log-out-second', '/log-out-success']))
    expect(requests).toEqual([`POST /user/destroyUser?phoneNumber=13800138000&smsCode=${DEV_SMS_CODE}`])
    expect(state.deactivations.has(String(state.users[0]!.userId))).toBe(true)
    stack.navigator.find(LogOutSuccessController).rightEvent()
    expect(stack.entries()).toEqual(['/tabs'])
    expect(await SaveService.getData('token')).toBe(fixtureTokens.zhangWei)
    expect(await SaveService.getData('phoneNumber')).toBe('13800138000')
  })

  it('a refused code shows the back end’s message and opens nothing', async () => {
    const page = await verificationPage()
    page.codeText.value = '000000'
    await page.phoneLogin()
    expect(toasts).toEqual(['验证码错误或已过期'])
    expect(stack.navigator.top?.route).toBe(Routes.logOutSecond)
  })
})
