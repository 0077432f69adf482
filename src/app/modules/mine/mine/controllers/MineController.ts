import { computed, ref } from 'vue'
import { Controller, nav, TapGuard } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { answerOf } from '@/app/tools/answer_of'
import { userAuthPaths } from '@/app/tools/api_paths'
import { appVersion } from '@/app/tools/app_info'
import type { LoginAnswer } from '@/app/tools/auto_login'
import { loggedInOrThroughSheet, loginThroughSheet } from '@/app/tools/login_sheet'
import { HttpsClient } from '@/app/tools/httpsClient'
import { isJsonMap } from '@/app/tools/json'
import { defaultName, maskedPhone } from '@/app/tools/profile'
import { shownText } from '@/app/tools/record_text'
import { Session, type SessionState } from '@/app/tools/session'

/** One row of the card: its picture's base name and its title. */
export type MineRow = { img: string; title: string }

const ROWS: readonly MineRow[] = [
  { img: 'wode_wodedingdan_icon', title: '我的订单' },
  { img: 'wode_zhoubianshangcheng_icon', title: '周边商场' },
  { img: 'wode_kefuzhongxin_icon', title: '客服中心' },
  { img: 'wode_shangwuhezuo_icon', title: '商务合作' },
  { img: 'wode_shezhi_icon', title: '设置' },
]

/** The mall row, dropped at start: the mall is reachable only by its route name. */
const MALL_ROW_INDEX = 1

/** A profile value that is present and not null. */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** What the header shows of a user; an empty phone means "去登录". */
interface MineHeader {
  name: string
  /** Masked. */
  phone: string
  /** Relative image path. */
  avatar: string
}

const NO_USER: MineHeader = { name: '', phone: '', avatar: '' }

/** The stored profile while a user is logged in; nobody otherwise. */
function headerOf({ isHadLogin, profile }: SessionState): MineHeader {
  if (!isHadLogin || !isGiven(profile.phoneNumber)) return NO_USER
  const phone = shownText(profile.phoneNumber)
  return {
    name: isGiven(profile.name) ? String(profile.name) : defaultName(phone),
    phone: maskedPhone(phone),
    avatar: isGiven(profile.avatar) ? String(profile.avatar) : '',
  }
}

/** The "我的" tab: the profile header, refreshed each time the tab shows, and the rows below it. */
export class MineController extends Controller {
  readonly rows = ref<MineRow[]>([...ROWS])
  /** The header, the two entries and the rows share one guard: a burst of taps opens one page. */
  private readonly rowTaps = new TapGuard()
  /** Follows the session: a lost login, a logout or a login elsewhere shows here at once. */
  private readonly header = computed(() => headerOf(Session.state))
  readonly name = computed(() => this.header.value.name)
  /** The masked phone number; empty means the header shows "去登录". */
  readonly phone = computed(() => this.header.value.phone)
  /** Relative image path. */
  readonly avatar = computed(() => this.header.value.avatar)
  /** False while one visibility refresh waits for the login test or the login sheet. */
  canRefresh = true

  constructor(private readonly client: HttpsClient = new HttpsClient()) {
    super()
  }

  override onInit(): void {
    this.later(0, () => void this.initData())
  }

  async initData(): Promise<void> {
    await appVersion()
    this.rows.value.splice(MALL_ROW_INDEX, 1)
  }

  /** The tab became fully visible. */
  async viewWillAppear(): Promise<void> {
    if (!this.canRefresh) return
    this.canRefresh = false
    try {
      // Logged out, the header reads "去登录" already; the sheet is joined when open.
      if ((await Session.isHadLogin()) || (await loginThroughSheet())) void this.refreshUserMessage()
    } finally {
      this.canRefresh = true
    }
  }

  /** Asks the back end for the profile and stores it, which the header shows; a failure keeps what is shown. */
  async refreshUserMessage(): Promise<void> {
    const answer = await answerOf<LoginAnswer>((failure, success) => this.client.post(userAuthPaths.getUserInfo, failure, success))
    const userInfo = answer?.data?.userInfo
    if (isJsonMap(userInfo)) Session.saveProfile(userInfo)
  }

  /** The header row: the profile page, behind the login sheet. */
  personalDidSelect(): Promise<void> {
    return this.rowTaps.run(async () => {
      if (await loggedInOrThroughSheet()) void nav().toNamed(Routes.personal)
    })
  }

  /** The two entry pictures: 0 the free consultation records, any other kind the paid ones. */
  consultEvent(kind: number): Promise<void> {
    return this.rowTaps.run(async () => {
      if (await Session.isHadLogin()) {
        void nav().toNamed(kind === 0 ? Routes.freeConsult : Routes.paidConsult)
        return
      }
      // Nothing follows a login here: the user taps again.
      void loginThroughSheet()
    })
  }

  rowDidSelect(index: number): Promise<void> {
    return this.rowTaps.run(async () => {
      const title = this.rows.value[index]?.title
      const loggedIn = await Session.isHadLogin()
      switch (title) {
        case '我的订单':
          return this.openWhenLoggedIn(loggedIn, Routes.order)
        case '周边商场':
          return this.openWhenLoggedIn(loggedIn, Routes.mall)
        case '客服中心':
          return void nav().toNamed(Routes.customerService)
        case '消息推送':
          return void nav().toNamed(Routes.pushManager)
        case '商务合作':
          return void nav().toNamed(Routes.feedback, 1)
        case '设置':
          return void nav().toNamed(Routes.setting)
      }
    })
  }

  private openWhenLoggedIn(loggedIn: boolean, route: typeof Routes.order | typeof Routes.mall): void {
    if (loggedIn) void nav().toNamed(route)
    else void loginThroughSheet()
  }
}
