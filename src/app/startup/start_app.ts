import { Capacitor } from '@capacitor/core'
import { installBrowserBack, installDeviceBack, type Navigator } from '@/framework'
import { preloadScreens } from '@/app/routes/app_pages'
import { initUniLinks } from './deep_links'
import { judgementFirst } from './judgement_first'
import { applySystemBars } from './system_bars'
import { fixTextScale } from './text_scale'

/**
 * The start once the tab shell is on screen (under the splash): system bars, text scale, the back
 * action, the first-launch check, deep links, and the screens' loaders ahead of the first tap.
 */
export function startApp(navigator: Navigator): void {
  preloadScreens()
  void applySystemBars()
  void fixTextScale()
  if (Capacitor.isNativePlatform()) void installDeviceBack(navigator)
  else installBrowserBack(navigator)
  void judgementFirst()
  void initUniLinks()
}
