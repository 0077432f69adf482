import { Controller, nav } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'

/** "/log-out-success": the deletion request was taken. */
export class LogOutSuccessController extends Controller {
  /** "我知道了" and the bar's back item: every page above the tab shell closes. */
  rightEvent(): void {
    const navigator = nav()
    while (navigator.entries.length > 1 && navigator.top?.route !== Routes.tabs) navigator.back()
  }
}
