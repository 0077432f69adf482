import { Capacitor } from '@capacitor/core'
import { installBrowserBack, installDeviceBack, type Navigator } from '@/framework'
import { initUniLinks } from './deep_links'
import { judgementFirst } from './judgement_first'
import { applySystemBars } from './system_bars'
import { fixTextScale } from './text_scale'

/**
 * The start once the tab shell is on screen (under the splash): system bars, text scale, the back
 * action, the first-launch check, deep links.
 */
export function startApp(navigator: Navigator): void {
  void applySystemBars()
  void fixTextScale()
  if (Capacitor.isNativePlatform()) void installDeviceBack(navigator)
  else installBrowserBack(navigator)
  void judgementFirst()
  void initUniLinks()
}
