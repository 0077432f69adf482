import { WebPlugin } from '@capacitor/core'
import { clock } from '@/framework'
import { standIn } from '../stand_in'
import { drawAuthPage, type AuthPageView } from './auth_page'
import { ONE_CLICK_SUCCESS } from './outcomes'
import type { JVerifyLoginResult, JVerifyPageConfig, JVerifyPlugin, JVerifyWidget } from './definitions'

/** The SDK's page events the stand-in reports. */
const PAGE_OPENED = { code: 2, message: 'auth page opened' }
const PAGE_CLOSED = { code: 1, message: 'auth page closed' }

/**
 * Stands in for the JVerify SDK and the carrier: it draws the authorisation page itself. Tests
 * and dev builds choose its answers through `standIn.jverify`.
 */
export class JVerifyWeb extends WebPlugin implements JVerifyPlugin {
  private view: AuthPageView | null = null
  private page: HTMLElement | null = null

  async setDebugMode(options: { debug: boolean }): Promise<void> {
    standIn.jverify.record('setDebugMode', options)
  }

  async setCollectionAuth(options: { auth: boolean }): Promise<void> {
    standIn.jverify.record('setCollectionAuth', options)
  }

  async setup(options: { appKey: string; channel: string; timeout: number; controlWifiSwitch: boolean }): Promise<void> {
    standIn.jverify.record('setup', options)
    const code = standIn.jverify.get().setupCode
    clock.setTimeout(() => this.notifyListeners('setupEvent', { code, message: 'setup finished' }), 0)
  }

  async checkVerifyEnable(): Promise<{ result: boolean }> {
    standIn.jverify.record('checkVerifyEnable')
    return { result: standIn.jverify.get().available }
  }

  async setCustomAuthorizationView(options: {
    autorotate: boolean
    portrait: JVerifyPageConfig
    landscape: JVerifyPageConfig
    widgets: JVerifyWidget[]
  }): Promise<void> {
    standIn.jverify.record('setCustomAuthorizationView', options)
    this.view = { portrait: options.portrait, widgets: options.widgets }
  }

  async loginAuth(options: { autoDismiss: boolean; timeout: number; enableSms: boolean }): Promise<void> {
    standIn.jverify.record('loginAuth', options)
    const { loginCode, token, maskedNumber, operator } = standIn.jverify.get()
    if (loginCode !== ONE_CLICK_SUCCESS) {
      this.report({ code: loginCode, message: '获取本机号码失败', operator })
      return
    }
    if (!this.view) throw new Error('授权页尚未配置')
    this.removePage()
    this.page = drawAuthPage(this.view, maskedNumber, {
      login: () => {
        this.report({ code: ONE_CLICK_SUCCESS, message: token, operator })
        if (options.autoDismiss) this.removePage()
      },
      widgetClick: (widgetId) => this.notifyListeners('widgetClick', { widgetId }),
    })
    this.notifyListeners('authPageEvent', PAGE_OPENED)
  }

  async dismissLoginAuthPage(): Promise<void> {
    standIn.jverify.record('dismissLoginAuthPage')
    this.removePage()
  }

  private report(result: JVerifyLoginResult): void {
    clock.setTimeout(() => this.notifyListeners('loginResult', result), 0)
  }

  private removePage(): void {
    if (!this.page) return
    this.page.remove()
    this.page = null
    this.notifyListeners('authPageEvent', PAGE_CLOSED)
  }
}

/**
 * The one instance: Capacitor may ask for the web implementation several times before the first
 * load ends, and listeners and calls must all reach the same object.
 */
export const jverifyWeb = new JVerifyWeb()
