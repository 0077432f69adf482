import { ref } from 'vue'
import { clock, delay, nav, TapGuard, type Entry } from '@/framework'
import { JVerify, type JVerifyEvent, type JVerifyLoginResult, type JVerifyPlugin } from '@/plugin/jverify'
import { settings } from '../settings'
import { ONE_CLICK_CLOSE_ID, ONE_CLICK_OTHER_WAY_ID, oneClickPage } from './one_click_page'
import { isPhoneNumber } from './phone_number'
import type { ApiEnvelope } from './api_envelope'
import { userAuthPaths } from './api_paths'
import { BaseManager } from './base'
import { CodeCountdown } from './code_countdown'
import { HttpsClient } from './httpsClient'
import { isJsonMap, type JsonNumber } from './json'
import { log } from './log'
import { loginSheetHost } from './login_sheet_host'
import { notify } from './notifier'
import { SafeCompleter } from './safe_completer'
import { Session } from './session'

/** Result of the login sheet: 1 logged in, 0 closed by the user, 2 dismissed another way. */
export const LoginResult = { loggedIn: 1, closed: 0, dismissed: 2 } as const
export type LoginResult = (typeof LoginResult)[keyof typeof LoginResult]

/**
 * Opens the one shared login sheet, or joins it while it is open; the promise fails with "异步超时"
 * after 60 s.
 */
export interface LoginGate {
  initSDK(): Promise<LoginResult>
  initPlatformState(): Promise<void>
}

/** The user's profile as the login answers send it; every key is stored under its own name. */
export type UserInfoRecord = {
  /** 11 digits. */
  phoneNumber: string
  /** Null: shown as "用户" and the last four digits of the number. */
  name: string | null
  /** Relative image path, null for none. */
  avatar: string | null
  /** 0 is "女", anything else "男". */
  sex: JsonNumber
  username: string | null
  userId: unknown
  /** Only when the service knows it. */
  city?: string
  [key: string]: unknown
}

/** The data of both login answers. */
export type LoginAnswer = { userInfo?: UserInfoRecord }

/** The open sheet and the result its callers wait for. */
interface LoginSession {
  /** null until the sheet's views have loaded (the first sheet of a run). */
  sheet: Entry | null
  closed: boolean
  result: SafeCompleter<LoginResult>
}

const LOGIN_TIMEOUT_MS = 60_000
const SMS_CLOSE_DELAY_MS = 800
const ONE_CLICK_CLOSE_DELAY_MS = 1000
const SDK_TIMEOUT_MS = 10_000
const SETUP_AVAILABLE = 8000
const ONE_CLICK_SUCCESS = '6000'
const PHONE_LENGTH = 11

/** The back end's toasts are the only feedback of a failed login request. */
const noFeedback = (): void => undefined

function logFailure(what: string): (error: unknown) => void {
  return (error) => log(what, String(error))
}

/**
 * The one login sheet: carrier one-click login first, an SMS-code form otherwise. The tick, the
 * countdown and the availability flags live as long as the app; the fields are emptied at every close.
 */
export class AutoLogin implements LoginGate {
  private static gate: LoginGate | null = null

  /** The shared sheet (or the gate a test put in its place). */
  static get instance(): LoginGate {
    return (AutoLogin.gate ??= new AutoLogin())
  }

  /** Puts another gate (a test's stand-in, or a fresh sheet) behind `instance`. */
  static use(next: LoginGate): void {
    AutoLogin.gate = next
  }

  /** One-click login may be offered: the SMS form then shows "手机号码一键登录". */
  readonly oneClickAvailable = ref(false)
  /** The sheet shows the SMS form; otherwise it is empty while the carrier page is up. */
  readonly showSmsForm = ref(false)
  readonly phoneText = ref('')
  readonly codeText = ref('')
  private readonly codeCountdown = new CodeCountdown((ms, tick) => {
    const id = clock.setInterval(tick, ms)
    return { cancel: () => clock.clearInterval(id) }
  })
  /** Seconds before another code may be requested. */
  readonly countdown = this.codeCountdown.seconds
  /** No countdown is running. */
  readonly canSendCode = this.codeCountdown.ready
  readonly agreed = ref(false)

  /** The user left the carrier page by "其他方式登录" or its close element during this attempt. */
  private userLeftOneClick = false
  /** "获取验证码" ignores taps while its request is out. */
  private readonly codeTaps = new TapGuard()
  /** "登录" ignores taps from the request until the sheet has closed on success. */
  private readonly loginTaps = new TapGuard()
  /** The carrier page answers every tap on its login button with a token: one login request at a time. */
  private readonly oneClickTaps = new TapGuard()
  private session: LoginSession | null = null
  private pageListeners: Promise<unknown> | null = null

  constructor(
    private readonly jverify: JVerifyPlugin = JVerify,
    private readonly client: HttpsClient = new HttpsClient(),
  ) {}

  /** Sets up the one-click SDK; returns once the set-up calls are issued. */
  async initPlatformState(): Promise<void> {
    try {
      await this.jverify.addListener('setupEvent', (event) => this.onSetupEvent(event))
    } catch (error) {
      logFailure('一键登录初始化失败：')(error)
      return
    }
    void this.jverify.setDebugMode({ debug: false }).catch(logFailure('一键登录调试模式设置失败：'))
    void this.jverify.setCollectionAuth({ auth: true }).catch(logFailure('一键登录采集授权失败：'))
    void this.jverify
      .setup({ appKey: settings.jverifyAppKey, channel: 'devloper-default', timeout: SDK_TIMEOUT_MS, controlWifiSwitch: true })
      .catch(logFailure('一键登录初始化失败：'))
    void this.jverify
      .addListener('authPageEvent', (event) => log('receive auth page event :', event))
      .catch(logFailure('一键登录页面监听失败：'))
  }

  /**
   * Opens the sheet and starts one-click login. While the sheet is open a further call joins it:
   * every caller gets the one result, and the one 60 s time-out answers all that wait. A caller
   * that comes after the time-out, the sheet still open, waits anew on that same sheet.
   */
  initSDK(): Promise<LoginResult> {
    const open = this.session
    if (open && !open.closed && (open.sheet === null || nav().isOpen(open.sheet))) {
      if (open.result.isCompleted) open.result = new SafeCompleter<LoginResult>(LOGIN_TIMEOUT_MS)
      return open.result.future
    }
    const session: LoginSession = { sheet: null, closed: false, result: new SafeCompleter<LoginResult>(LOGIN_TIMEOUT_MS) }
    this.session = session
    loginSheetHost.use((host) => {
      if (session.closed) return
      session.sheet = host.open(this, () => this.sheetClosed(session))
      void this.showloginAuth()
    })
    return session.result.future
  }

  /** Whether the SDK can run one-click login now. */
  async checkVerifyEnable(): Promise<boolean> {
    try {
      return (await this.jverify.checkVerifyEnable()).result === true
    } catch (error) {
      logFailure('一键登录检测失败：')(error)
      return false
    }
  }

  /** Starts a one-click attempt, or shows the SMS form when one-click cannot run now. */
  async showloginAuth(): Promise<void> {
    // The mark speaks only for the attempt the user left: a new attempt's failure must show the form.
    this.userLeftOneClick = false
    if (!(await this.checkVerifyEnable())) {
      this.oneClickUnavailable()
      return
    }
    try {
      await this.listenToPage()
      const { config, widgets } = oneClickPage(BaseManager.screenWidth)
      await this.jverify.setCustomAuthorizationView({ autorotate: true, portrait: config, landscape: config, widgets })
      await this.jverify.loginAuth({ autoDismiss: false, timeout: SDK_TIMEOUT_MS, enableSms: false })
    } catch (error) {
      logFailure('一键登录页打开失败：')(error)
      this.oneClickFailed()
    }
  }

  /** "获取验证码": requests a code for the typed phone. */
  startCount(): Promise<void> {
    return this.codeTaps.run(async () => {
      if (!this.canSendCode.value) return
      const phone = this.phoneText.value
      if (phone.length !== PHONE_LENGTH) return notify('请输入11位手机号')
      if (!this.agreed.value) return notify('请先勾选并同意相关协议')
      try {
        // The RSA code loads with the first code asked for, not with the sheet.
        const { sendCodeRequest } = await import('./rsa_service')
        const request = await sendCodeRequest(phone)
        await this.client.post(userAuthPaths.sendCode, noFeedback, () => this.codeCountdown.start(), request)
      } catch (error) {
        logFailure('验证码请求失败：')(error)
      }
    })
  }

  /** "登录" of the SMS form. */
  normalToLogin(): Promise<void> {
    return this.loginTaps.run(async () => {
      const phoneNumber = this.phoneText.value
      const smsCode = this.codeText.value
      if (!this.agreed.value) return notify('请先勾选并同意相关协议')
      if (phoneNumber.length < PHONE_LENGTH) return notify('请输入11位手机号')
      if (smsCode === '') return notify('请输入验证码')
      BaseManager.instance.hiddenKeyBoard()
      const from = await BaseManager.instance.getFrom()
      let loggedIn = false
      await this.client
        .post<LoginAnswer>(
          userAuthPaths.loginSms,
          noFeedback,
          (answer) => {
            loggedIn = true
            this.storeProfile(answer)
            notify('登录成功')
            BaseManager.instance.hiddenKeyBoard()
          },
          { from, phoneNumber, smsCode },
        )
        .catch(logFailure('验证码登录失败：'))
      if (!loggedIn) return
      await delay(SMS_CLOSE_DELAY_MS)
      this.finish(LoginResult.loggedIn)
    })
  }

  /** Leaves the SMS form: by its close icon (close), or back to one-click login. */
  normalBack(close: boolean): void {
    this.codeCountdown.reset()
    if (close) {
      this.finish(LoginResult.closed)
      return
    }
    void this.showloginAuth()
    this.showSmsForm.value = false
  }

  agreeEvent(): void {
    this.agreed.value = !this.agreed.value
  }

  /** The "done" action of either field tests the phone number's form. */
  checkPhone(): void {
    if (!isPhoneNumber(this.phoneText.value)) notify('请输入正确手机号')
  }

  private onSetupEvent(event: JVerifyEvent): void {
    log('receive sdk setup call back event :', event)
    if (event.code === SETUP_AVAILABLE) {
      this.oneClickAvailable.value = true
      this.showSmsForm.value = false
    } else if (event.code > SETUP_AVAILABLE) {
      this.oneClickUnavailable()
    }
  }

  private listenToPage(): Promise<unknown> {
    return (this.pageListeners ??= Promise.all([
      this.jverify.addListener('loginResult', (result) => this.onLoginResult(result)),
      this.jverify.addListener('widgetClick', ({ widgetId }) => this.onWidgetClick(widgetId)),
    ]).catch((error: unknown) => {
      this.pageListeners = null
      throw error
    }))
  }

  private onLoginResult(result: JVerifyLoginResult): void {
    // The message of a success is the login token: never logged.
    log('一键登录结果：', result.code, ' 运营商：', result.operator)
    if (String(result.code) === ONE_CLICK_SUCCESS) void this.oneClickLogin(result.message)
    else this.oneClickFailed()
  }

  private onWidgetClick(widgetId: string): void {
    if (widgetId === ONE_CLICK_CLOSE_ID) {
      this.userLeftOneClick = true
      this.dismissOneClickPage()
      this.finish(LoginResult.closed)
    } else if (widgetId === ONE_CLICK_OTHER_WAY_ID) {
      this.userLeftOneClick = true
      this.showSmsForm.value = true
      this.dismissOneClickPage()
    }
  }

  private oneClickLogin(loginToken: string): Promise<void> {
    return this.oneClickTaps.run(() => this.sendOneClickLogin(loginToken))
  }

  private async sendOneClickLogin(loginToken: string): Promise<void> {
    const from = await BaseManager.instance.getFrom()
    await this.client
      .post<LoginAnswer>(
        userAuthPaths.loginWithOneClickAuth,
        noFeedback,
        (answer) => {
          log('一键登录成功')
          this.storeProfile(answer)
          notify('登录成功')
          this.dismissOneClickPage()
          clock.setTimeout(() => this.finish(LoginResult.loggedIn), ONE_CLICK_CLOSE_DELAY_MS)
        },
        null,
        { loginToken, from },
      )
      .catch(logFailure('一键登录失败：'))
  }

  /** One-click cannot run now: the SMS form, without the way back to one-click. */
  private oneClickUnavailable(): void {
    this.oneClickAvailable.value = false
    this.showSmsForm.value = true
  }

  /** A failed attempt turns to the SMS form, unless the user had already left the page. */
  private oneClickFailed(): void {
    if (!this.userLeftOneClick) this.oneClickUnavailable()
  }

  private dismissOneClickPage(): void {
    void this.jverify.dismissLoginAuthPage().catch(logFailure('一键登录页关闭失败：'))
  }

  /** The profile of a login answer; the client stores the answer's token itself. */
  private storeProfile(answer: ApiEnvelope<LoginAnswer>): void {
    const profile = answer.data?.userInfo
    if (isJsonMap(profile)) Session.saveProfile(profile)
  }

  /**
   * Gives the result, then closes the sheet by its handle: the close itself would give 2, and a
   * late close after the user already closed the sheet must not pop what lies below.
   */
  private finish(result: LoginResult): void {
    const session = this.session
    if (!session) return
    session.result.complete(result)
    if (session.sheet) nav().close(session.sheet)
    else this.sheetClosed(session)
  }

  /**
   * However the sheet closed: a caller still waiting gets 2, the carrier page goes with the sheet
   * (a system back closes only the sheet; a login has dismissed the page already), and the form
   * is tidied unless another sheet took over.
   */
  private sheetClosed(session: LoginSession): void {
    session.closed = true
    session.result.complete(LoginResult.dismissed)
    if (this.session !== session) return
    this.session = null
    this.dismissOneClickPage()
    this.afterBack()
  }

  /** After every close: the form goes and both fields are emptied. */
  private afterBack(): void {
    this.showSmsForm.value = false
    this.phoneText.value = ''
    this.codeText.value = ''
  }
}
