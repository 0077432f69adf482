import { computed, ref } from 'vue'
import { Controller, nav, TAP_BURST_GAP_MS, TapGuard } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { settings } from '@/app/settings'
import { AgreementPages } from '@/app/agreement_pages'
import { answerOf } from '@/app/tools/answer_of'
import { lawyerAuthPaths } from '@/app/tools/api_paths'
import { appVersion } from '@/app/tools/app_info'
import { loginThroughSheet } from '@/app/tools/login_sheet'
import { HttpsClient } from '@/app/tools/httpsClient'
import { Session } from '@/app/tools/session'
import { Nonet } from '@/app/widget/nonet'

/** One row: its title and, for the version row, the text shown in place of the arrow. */
export type SettingRow = { title: string; content?: string }

const VERSION_ROW = 3

interface DestroyStatus {
  hasDeactivation?: unknown
}

/** "/setting": the agreements, feedback and version, login and logout, and the way to account deletion. */
export class SettingController extends Controller {
  readonly rows = ref<SettingRow[]>([{ title: '用户协议' }, { title: '隐私政策' }, { title: '意见反馈' }, { title: '版本信息', content: '' }])
  /** Follows the session: the button reads "退出登录" while a user is logged in, wherever the login changed. */
  readonly isLogin = computed(() => Session.state.isHadLogin)
  /**
   * The login button's tap relabels it at once: the rest of that burst must not take the new label
   * ("退出登录" tapped twice would open the login sheet). While the sheet is open it takes no taps.
   */
  private readonly loginTaps = new TapGuard({ settleMs: TAP_BURST_GAP_MS })
  /** "注销" ignores taps while its status request is out and its page opens. */
  private readonly deleteTaps = new TapGuard()

  constructor(private readonly client: HttpsClient = new HttpsClient()) {
    super()
  }

  override onInit(): void {
    this.later(0, () => void this.startUp())
  }

  private async startUp(): Promise<void> {
    void this.showVersion()
    // The store's word on the login, which the button then follows.
    await Session.isHadLogin()
  }

  async showVersion(): Promise<void> {
    const version = await appVersion()
    this.rows.value[VERSION_ROW] = { ...this.rows.value[VERSION_ROW]!, content: version }
  }

  rowDidSelect(index: number): void {
    switch (this.rows.value[index]?.title) {
      case '意见反馈':
        return void nav().toNamed(Routes.feedback, 0)
      // The web page shows the page's own title.
      case '用户协议':
        return void nav().toNamed(Routes.webview, { url: AgreementPages.user.url })
      case '隐私政策':
        return void nav().toNamed(Routes.webview, { url: AgreementPages.privacy.url })
    }
  }

  /** The ICP line: the public filing lookup. */
  openIcp(): void {
    void nav().toNamed(Routes.webview, { url: settings.icpLookupUrl })
  }

  /** "退出登录" forgets the login on this device only; "去登录" opens the login sheet. */
  login(): Promise<void> {
    return this.loginTaps.run(async () => {
      if (this.isLogin.value) {
        Nonet.show('退出成功')
        Session.logOut()
        return
      }
      await loginThroughSheet()
    })
  }

  /** "注销": the deletion flow, or its result page when a deletion is already pending. */
  zhuxiao(): Promise<void> {
    return this.deleteTaps.run(async () => {
      if (!(await Session.isHadLogin())) {
        void loginThroughSheet()
        return
      }
      const answer = await answerOf<DestroyStatus>((failure, success) =>
        this.client.get(lawyerAuthPaths.checkTheDestroyStatusAboutUser, failure, success),
      )
      const pending = answer?.data?.hasDeactivation
      if (pending === true) void nav().toNamed(Routes.logOutSuccess)
      else if (pending === false) void nav().toNamed(Routes.logOutFirst)
    })
  }
}
