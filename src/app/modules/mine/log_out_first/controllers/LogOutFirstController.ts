import { Controller, nav } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { Session } from '@/app/tools/session'

/** "/log-out-first": the warning before account deletion. */
export class LogOutFirstController extends Controller {
  /** "确认注销": the verification page with the stored number (null when none is stored). */
  async leftEvent(): Promise<void> {
    void nav().toNamed(Routes.logOutSecond, { phone: await Session.read('phoneNumber') })
  }

  /** "我再想想": back to the settings. */
  stay(): void {
    if (this.entry) nav().close(this.entry)
  }
}
