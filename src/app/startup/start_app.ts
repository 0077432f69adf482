import { Capacitor } from '@capacitor/core'
import { installBrowserBack, installDeviceBack, type Navigator } from '@/framework'
import { preloadScreens } from '@/app/routes/app_pages'
import type { RouteArgs } from '@/app/route_map/route_args'
import { log } from '@/app/tools/log'
import { loadViewsOnFirstUse } from '@/app/tools/view_hook'
import { setPluginLogger } from '@/plugin/plugin_log'
import { initUniLinks } from './deep_links'
import { judgementFirst } from './judgement_first'
import { applySystemBars } from './system_bars'
import { fixTextScale } from './text_scale'

/**
 * The start once the tab shell is on screen (under the splash): the plugins' log, how the
 * services' views load, system bars, text scale, the back action, the first-launch check, deep
 * links, and the screens' loaders ahead of the first tap.
 */
export function startApp(navigator: Navigator<RouteArgs>): void {
  // The plugins write through the app's debug log, so their lines are redacted and off in release builds.
  setPluginLogger(log)
  // What the services show loads the first time it is needed.
  loadViewsOnFirstUse(async () => (await import('@/app/widget/install_view_hooks')).installViewHooks())
  void applySystemBars()
  void fixTextScale()
  if (Capacitor.isNativePlatform()) void installDeviceBack(navigator)
  else installBrowserBack(navigator)
  void judgementFirst()
  void initUniLinks()
  preloadScreens()
}
