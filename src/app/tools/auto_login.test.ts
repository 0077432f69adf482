import { readFileSync } from 'node:fs'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { http, HttpResponse } from 'msw'
import { Preferences } from '@capacitor/preferences'
import { DEV_SMS_CODE } from '@mock/fixtures/dev_keys'
import { endpoint } from '@mock/http'
import { state } from '@mock/state'
import { useStandIn } from '@mock/testing'
import { jverifyWeb } from '@/plugin/jverify/web'
import { resetStandIns, standIn } from '@/plugin/stand_in'
import { mountTestHost, type TestHost } from '@tests/test_host'
import { userAuthPaths } from './api_paths'
import { AutoLogin, LoginResult } from './auto_login'
import { BaseManager } from './base'
import { HttpsClient } from './httpsClient'
import { setLogSink } from './log'
import { TIMEOUT_MESSAGE } from './safe_completer'
import { SaveService } from './save_service'
import { recordToasts } from '@tests/toasts'

const server = useStandIn()
const Page = defineComponent({ template: '<div class="page-a">page</div>' })
const PUBLIC_KEY = readFileSync('public/assets/pem/publicKey.pem', 'utf8')
const PROFILE_KEYS = ['token', 'userId', 'username', 'name', 'phoneNumber', 'avatar', 'sex', 'city']

let host: TestHost
let login: AutoLogin
const toasts = recordToasts()
let logLines: string[]
let codeRequests: number

beforeAll(async () => {
  // The plugins' web parts load on first use; load them while real timers run.
  await Preferences.get({ key: 'warm-up' })
  await BaseManager.instance.getFrom()
  // So does the RSA code, with the first code asked for.
  await import('./rsa_service')
})

beforeEach(async () => {
  resetStandIns()
  host = await mountTestHost()
  await host.push(Page)
  vi.useFakeTimers()
  login = new AutoLogin(jverifyWeb)
  logLines = []
  setLogSink((line) => logLines.push(line))
  codeRequests = 0
  server.use(
    http.get('*/assets/pem/publicKey.pem', () => HttpResponse.text(PUBLIC_KEY)),
    http.post(endpoint(userAuthPaths.sendCode), () => {
      codeRequests++
      // Falls through to the stand-in's own answer.
      return undefined
    }),
  )
  for (const key of PROFILE_KEYS) await SaveService.removeData(key)
})

afterEach(() => {
  host.wrapper.unmount()
  jverifyWeb.removeAllListeners()
  document.querySelectorAll('[data-testid="jverify-page"]').forEach((page) => page.remove())
  vi.useRealTimers()
  setLogSink(null)
})

/** Lets requests, plugin calls and rendering run out without moving the clock. */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await host.settle()
  }
}

const find = (selector: string) => host.wrapper.find<HTMLElement>(selector)
const sheetOpen = () => host.navigator.entries.some((entry) => entry.kind === 'sheet')
const stack = () => host.navigator.entries.map((entry) => entry.route ?? entry.kind)
const sendButton = () => find('.sms-login__send')
const carrierPage = () => document.querySelector<HTMLElement>('[data-testid="jverify-page"]')

interface Seen {
  value?: LoginResult
  error?: string
}

/** What the result promise settled with so far. */
function watch(result: Promise<LoginResult>): Seen {
  const seen: Seen = {}
  result.then(
    (value) => (seen.value = value),
    (error: Error) => (seen.error = error.message),
  )
  return seen
}

/** Opens the sheet on the SMS form (one-click cannot run now). */
async function openSmsForm(): Promise<Seen> {
  standIn.jverify.set({ available: false })
  const seen = watch(login.initSDK())
  await settle()
  expect(find('.sms-login').exists()).toBe(true)
  return seen
}

async function fill(phone: string, code = '', tick = false): Promise<void> {
  await find('.sms-login__phone').setValue(phone)
  await find('.sms-login__code').setValue(code)
  if (tick) await find('.sms-login__tick').trigger('click')
}

async function tap(selector: string): Promise<void> {
  await find(selector).trigger('click')
  await settle()
}

/** Taps an element of the carrier's page that the stand-in drew. */
async function tapCarrier(selector: string): Promise<void> {
  carrierPage()!.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

function touch(el: HTMLElement, type: string, y: number): void {
  const point = new Touch({ identifier: 1, target: el, clientX: 10, clientY: y })
  el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], changedTouches: [point], bubbles: true, cancelable: true }))
}

async function dragDown(): Promise<void> {
  const scroll = find('.bottom-sheet__scroll').element
  Object.defineProperty(scroll, 'offsetHeight', { configurable: true, value: 400 })
  touch(scroll, 'touchstart', 100)
  for (const y of [150, 250, 400]) touch(scroll, 'touchmove', y)
  touch(scroll, 'touchend', 400)
  await settle()
}

describe('SMS form checks', () => {
  it.each`
    action            | phone             | tick     | code        | toast
    ${'send'}         | ${'1380013800'}   | ${false} | ${''}       | ${'请输入11位手机号'}
    ${'send'}         | ${'13800138000'}  | ${false} | ${''}       | ${'请先勾选并同意相关协议'}
    ${'submit'}       | ${'1380013800'}   | ${false} | ${''}       | ${'请先勾选并同意相关协议'}
    ${'submit'}       | ${'1380013800'}   | ${true}  | ${'123456'} | ${'请输入11位手机号'}
    ${'submit'}       | ${'13800138000'}  | ${true}  | ${''}       | ${'请输入验证码'}
    ${'done'}         | ${'12345'}        | ${false} | ${''}       | ${'请输入正确手机号'}
    ${'done'}         | ${'13800138000'}  | ${false} | ${''}       | ${undefined}
  `('$action with phone $phone, ticked $tick, code "$code" shows $toast', async ({ action, phone, tick, code, toast }) => {
    await openSmsForm()
    await fill(phone, code, tick)
    if (action === 'done') await find('.sms-login__phone').trigger('keydown', { key: 'Enter' })
    else await tap(action === 'send' ? '.sms-login__send' : '.sms-login__submit')
    expect(toasts).toEqual(toast === undefined ? [] : [toast])
    expect(codeRequests).toBe(0)
  })

  it('the agreement links open the two agreement pages over the sheet', async () => {
    await openSmsForm()
    const open = vi.spyOn(host.navigator, 'toNamed').mockResolvedValue(undefined)
    const links = host.wrapper.findAll('.sms-login__link')
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    expect(open.mock.calls.map(([route, arg]) => [route, (arg as { title: string }).title])).toEqual([
      ['/webview', '用户协议'],
      ['/webview', '隐私协议'],
    ])
    // A tap on a link does not toggle the tick.
    expect(find('.sms-login__tick').attributes('aria-checked')).toBe('false')
  })
})

describe('code countdown', () => {
  it('a double tap sends one request and runs one countdown, which ends at the 61st second', async () => {
    await openSmsForm()
    await fill('13800138000', '', true)
    await find('.sms-login__send').trigger('click')
    await find('.sms-login__send').trigger('click')
    await settle()
    expect(codeRequests).toBe(1)
    expect(sendButton().text()).toBe('(60s)重新获取')

    await tap('.sms-login__send')
    expect(codeRequests).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendButton().text()).toBe('(59s)重新获取')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sendButton().text()).toBe('(0s)重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendButton().text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(5000)
    expect(sendButton().text()).toBe('获取验证码')
  })

  it('a refused request starts no countdown', async () => {
    server.use(http.post(endpoint(userAuthPaths.sendCode), () => HttpResponse.json({ success: false, message: '发送过于频繁' })))
    await openSmsForm()
    await fill('13800138000', '', true)
    await tap('.sms-login__send')
    expect(toasts).toEqual(['发送过于频繁'])
    expect(sendButton().text()).toBe('获取验证码')
  })

  it('runs on when the sheet is dragged away, and stops when the form is closed by its icon', async () => {
    const first = await openSmsForm()
    await fill('13800138000', '654321', true)
    await tap('.sms-login__send')
    await vi.advanceTimersByTimeAsync(5000)
    await dragDown()
    expect(first.value).toBe(LoginResult.dismissed)

    const second = await openSmsForm()
    expect(sendButton().text()).toBe('(55s)重新获取')
    expect((find('.sms-login__phone').element as HTMLInputElement).value).toBe('')
    expect((find('.sms-login__code').element as HTMLInputElement).value).toBe('')
    expect(find('.sms-login__tick').attributes('aria-checked')).toBe('true')

    await tap('.sms-login__close')
    expect(second.value).toBe(LoginResult.closed)
    await openSmsForm()
    expect(sendButton().text()).toBe('获取验证码')
  })
})

describe('login result', () => {
  it.each([
    { way: 'the close icon', close: () => tap('.sms-login__close'), expected: LoginResult.closed },
    { way: 'a drag down', close: dragDown, expected: LoginResult.dismissed },
    { way: 'the system back action', close: async () => void host.navigator.systemBack(), expected: LoginResult.dismissed },
  ])('closed by $way gives $expected and leaves the page', async ({ close, expected }) => {
    const seen = await openSmsForm()
    await close()
    await settle()
    expect(seen.value).toBe(expected)
    expect(stack()).toEqual(['/tabs', '/a'])
  })

  it('an SMS login gives 1 800 ms after the answer, with the profile and token stored', async () => {
    const seen = await openSmsForm()
    await fill('13800138000', DEV_SMS_CODE, true)
    await tap('.sms-login__submit')
    expect(toasts).toEqual(['登录成功'])

    await vi.advanceTimersByTimeAsync(799)
    expect(seen.value).toBeUndefined()
    expect(sheetOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(seen.value).toBe(LoginResult.loggedIn)
    expect(sheetOpen()).toBe(false)
    expect(stack()).toEqual(['/tabs', '/a'])

    expect(await SaveService.getData('phoneNumber')).toBe('13800138000')
    expect(await SaveService.getData('name')).toBe('张伟')
    const token = String(await SaveService.getData('token'))
    expect(state.tokens.has(token)).toBe(true)
  })

  it('a profile answer never writes a key the app owns', async () => {
    await SaveService.setData('launch', '1')
    const userInfo = { phoneNumber: '13800138000', name: '张伟', token: 'from-profile', launch: '0', allProduct: [] }
    server.use(http.post(endpoint(userAuthPaths.loginSms), () => HttpResponse.json({ success: true, message: '', data: { userInfo } })))
    await openSmsForm()
    await fill('13800138000', DEV_SMS_CODE, true)
    await tap('.sms-login__submit')
    expect(await SaveService.getData('name')).toBe('张伟')
    expect(await SaveService.getData('token')).toBeNull()
    expect(await SaveService.getData('launch')).toBe('1')
    expect(await SaveService.getData('allProduct')).toBeNull()
  })

  it('a wrong code shows the refusal and leaves the sheet open', async () => {
    const seen = await openSmsForm()
    await fill('13800138000', '000000', true)
    await tap('.sms-login__submit')
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts).toEqual(['验证码错误或已过期'])
    expect(seen.value).toBeUndefined()
    expect(sheetOpen()).toBe(true)
  })

  it('fails with "异步超时" after 60 s; the sheet stays and a later login still closes it', async () => {
    const seen = await openSmsForm()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(seen.error).toBe(TIMEOUT_MESSAGE)
    expect(sheetOpen()).toBe(true)

    await fill('13800138000', DEV_SMS_CODE, true)
    await tap('.sms-login__submit')
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(sheetOpen()).toBe(false)
    expect(await SaveService.getData('phoneNumber')).toBe('13800138000')
  })

  it('a sheet closed during the 800 ms gives 2 and the late close pops nothing', async () => {
    const seen = await openSmsForm()
    await fill('13800138000', DEV_SMS_CODE, true)
    await tap('.sms-login__submit')
    host.navigator.systemBack()
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(seen.value).toBe(LoginResult.dismissed)
    expect(stack()).toEqual(['/tabs', '/a'])
  })

})

describe('one sheet at a time', () => {
  const sheets = () => host.navigator.entries.filter((entry) => entry.kind === 'sheet').length

  it('a second opening joins the open sheet, and its result answers both callers', async () => {
    const first = await openSmsForm()
    const second = watch(login.initSDK())
    await settle()
    expect(sheets()).toBe(1)
    await fill('13800138000', DEV_SMS_CODE, true)
    await tap('.sms-login__submit')
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect([first.value, second.value]).toEqual([LoginResult.loggedIn, LoginResult.loggedIn])
    expect(stack()).toEqual(['/tabs', '/a'])
  })

  it('the one time-out answers every caller; a caller after it waits anew on the same sheet', async () => {
    const first = await openSmsForm()
    await vi.advanceTimersByTimeAsync(30_000)
    const second = watch(login.initSDK())
    await vi.advanceTimersByTimeAsync(30_000)
    expect([first.error, second.error]).toEqual([TIMEOUT_MESSAGE, TIMEOUT_MESSAGE])

    const third = watch(login.initSDK())
    await settle()
    expect(sheets()).toBe(1)
    await tap('.sms-login__close')
    expect(third.value).toBe(LoginResult.closed)
    expect(sheets()).toBe(0)
  })

  it('several lost logins at once open one sheet', async () => {
    AutoLogin.use(login)
    standIn.jverify.set({ available: false })
    server.use(http.all(endpoint('user/lost'), () => new HttpResponse(null, { status: 401 })))
    const client = new HttpsClient()
    const none = () => undefined
    await Promise.all([client.get('user/lost', none, none), client.post('user/lost', none, none), client.put({ sex: 1 }, none, none)])
    await settle()
    expect(sheets()).toBe(1)
  })

  it('a 401 while the SMS form is open joins it: the form stays as it was and logs in', async () => {
    AutoLogin.use(login)
    const seen = await openSmsForm()
    await fill('13800138000', DEV_SMS_CODE, true)
    server.use(http.post(endpoint(userAuthPaths.sendCode), () => new HttpResponse(null, { status: 401 }), { once: true }))
    await tap('.sms-login__send')
    await settle()
    expect(sheets()).toBe(1)
    expect((find('.sms-login__phone').element as HTMLInputElement).value).toBe('13800138000')

    await tap('.sms-login__submit')
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(seen.value).toBe(LoginResult.loggedIn)
    expect(stack()).toEqual(['/tabs', '/a'])
  })
})

describe('one-click login', () => {
  async function openOneClick(): Promise<Seen> {
    await login.initPlatformState()
    const seen = watch(login.initSDK())
    await settle()
    expect(carrierPage()).not.toBeNull()
    expect(find('.sms-login').exists()).toBe(false)
    return seen
  }

  it('logs in through the carrier page: 1 a second after the answer', async () => {
    const seen = await openOneClick()
    // Unticked, the SDK only hints.
    await tapCarrier('[aria-label="一键登录"]')
    expect(toasts).toEqual([])
    await tapCarrier('[role="checkbox"]')
    await tapCarrier('[aria-label="一键登录"]')
    expect(toasts).toEqual(['登录成功'])
    expect(carrierPage()).toBeNull()

    await vi.advanceTimersByTimeAsync(999)
    expect(seen.value).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(seen.value).toBe(LoginResult.loggedIn)
    expect(sheetOpen()).toBe(false)
    expect(await SaveService.getData('phoneNumber')).toBe('13912345678')
  })

  it('its close element gives 0 and takes the page away', async () => {
    const seen = await openOneClick()
    await tapCarrier('[data-widget-id="checkLeft"]')
    expect(seen.value).toBe(LoginResult.closed)
    expect(carrierPage()).toBeNull()
    expect(sheetOpen()).toBe(false)
  })

  it('a carrier failure falls back to the SMS form without the way back', async () => {
    standIn.jverify.set({ loginCode: 6001 })
    await login.initPlatformState()
    login.initSDK()
    await settle()
    expect(carrierPage()).toBeNull()
    expect(find('.sms-login').exists()).toBe(true)
    expect(find('.sms-login__one-click').exists()).toBe(false)
  })

  it('"其他方式登录" shows the form with the way back, which starts a new attempt', async () => {
    await openOneClick()
    await tapCarrier('[data-widget-id="jv_add_custom_text"]')
    expect(carrierPage()).toBeNull()
    expect(find('.sms-login').exists()).toBe(true)

    await tap('.sms-login__one-click')
    expect(carrierPage()).not.toBeNull()
    expect(find('.sms-login').exists()).toBe(false)
  })

  it('a failure of a new attempt shows the form, even after the user had left an earlier one', async () => {
    await openOneClick()
    await tapCarrier('[data-widget-id="jv_add_custom_text"]')
    standIn.jverify.set({ loginCode: 6001 })
    await tap('.sms-login__one-click')
    expect(find('.sms-login').exists()).toBe(true)
    expect(find('.sms-login__one-click').exists()).toBe(false)
  })

  it('taps on its login button while the login is on its way log in once', async () => {
    let logins = 0
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(endpoint(userAuthPaths.loginWithOneClickAuth), async () => {
        logins++
        await answered
        // Falls through to the stand-in's own answer.
        return undefined
      }),
    )
    await openOneClick()
    await tapCarrier('[role="checkbox"]')
    for (let tap = 0; tap < 3; tap++) await tapCarrier('[aria-label="一键登录"]')
    answer()
    await settle()
    expect(logins).toBe(1)
    expect(toasts).toEqual(['登录成功'])
  })

  it('an unknown login token is refused and leaves the carrier page up', async () => {
    standIn.jverify.set({ token: 'expired-token' })
    const seen = await openOneClick()
    await tapCarrier('[role="checkbox"]')
    await tapCarrier('[aria-label="一键登录"]')
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts).toEqual(['一键登录失败，请使用验证码登录'])
    expect(carrierPage()).not.toBeNull()
    expect(seen.value).toBeUndefined()
  })
})

describe('debug log', () => {
  it('carries neither the SMS code nor any token', async () => {
    standIn.jverify.set({ token: 'stand-in-login-token' })
    await login.initPlatformState()
    login.initSDK()
    await settle()
    await tapCarrier('[role="checkbox"]')
    await tapCarrier('[aria-label="一键登录"]')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    const oneClickToken = String(await SaveService.getData('token'))

    await openSmsForm()
    await fill('13800138000', DEV_SMS_CODE, true)
    await tap('.sms-login__submit')
    await vi.advanceTimersByTimeAsync(800)
    const smsToken = String(await SaveService.getData('token'))

    expect(logLines.some((line) => line.includes(userAuthPaths.loginSms))).toBe(true)
    expect(logLines.some((line) => line.includes(userAuthPaths.loginWithOneClickAuth))).toBe(true)
    for (const secret of [DEV_SMS_CODE, 'stand-in-login-token', oneClickToken, smsToken]) {
      expect(logLines.filter((line) => line.includes(secret))).toEqual([])
    }
  })
})

describe('the first sheet of a run, before its views have loaded', () => {
  it('opens once they arrive, and an opening meanwhile joins it', async () => {
    vi.useRealTimers()
    // Fresh modules: the hooks of this part are not yet installed.
    vi.resetModules()
    const [{ loadViewsOnFirstUse }, { loginSheetHost }, fresh] = await Promise.all([
      import('./view_hook'),
      import('./login_sheet_host'),
      import('./auto_login'),
    ])
    const opened: (() => void)[] = []
    let arrive = (): void => undefined
    loadViewsOnFirstUse(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            loginSheetHost.install({ open: (_login, closed) => (opened.push(closed), host.navigator.top!) })
            resolve()
          }
        }),
    )
    standIn.jverify.set({ available: false })
    const sheet = new fresh.AutoLogin(jverifyWeb)
    const first = watch(sheet.initSDK())
    const second = watch(sheet.initSDK())
    expect(opened).toHaveLength(0)
    arrive()
    expect(opened).toHaveLength(1)
    opened[0]!()
    await Promise.resolve()
    expect([first.value, second.value]).toEqual([fresh.LoginResult.dismissed, fresh.LoginResult.dismissed])
  })
})
