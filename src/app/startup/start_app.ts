import { Capacitor } from '@capacitor/core'
import { installBrowserBack, installDeviceBack, type Navigator } from '@/framework'
import { preloadScreens } from '@/app/routes/app_pages'
import type { RouteArgs } from '@/app/routes/route_args'
import { log } from '@/app/tools/log'
import { initUniLinks } from './deep_links'
import { judgementFirst } from './judgement_first'
import { applySystemBars } from './system_bars'
import { markViewsInstalled } from './start_steps'
import { fixTextScale } from './text_scale'

/**
 * The start once the tab shell is on screen (under the splash): system bars, text scale, the back
 * action, the first-launch check, deep links, the services' views, and the screens' loaders ahead
 * of the first tap.
 */
export function startApp(navigator: Navigator<RouteArgs>): void {
  void applySystemBars()
  void fixTextScale()
  if (Capacitor.isNativePlatform()) void installDeviceBack(navigator)
  else installBrowserBack(navigator)
  void judgementFirst()
  void initUniLinks()
  // In a file of their own, so that the first-launch check does not wait for them.
  void import('@/app/widget/install_view_hooks')
    .then(({ installViewHooks }) => installViewHooks())
    .catch((error: unknown) => log('界面服务加载失败: ', String(error)))
    .finally(markViewsInstalled)
  preloadScreens()
}
