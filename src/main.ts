import { createApp } from 'vue'
import './app/tokens.css'
import './app/app.css'
import { Capacitor } from '@capacitor/core'
import { installBrowserBack, installDeviceBack, installNavigator, Navigator, NavigatorHost, usePhoneColumn } from './framework'
import { AppPages } from './app/routes/app_pages'
import { Routes } from './app/routes/app_routes'
import { settings } from './app/settings'
import { log } from './app/tools/log'
import { loadViewsOnFirstUse } from './app/tools/view_hook'
import { applySystemBars } from './app/startup/system_bars'
import { fixTextScale } from './app/startup/text_scale'
import { judgementFirst } from './app/startup/judgement_first'
import { initUniLinks } from './app/startup/deep_links'
import { AppTranslations, LOCALE, TRANSLATIONS_KEY } from './app/startup/app_translations'

async function main(): Promise<void> {
  usePhoneColumn(Capacitor.isNativePlatform())
  // What the services show stays out of the start-up bundle: it loads the first time it is needed.
  loadViewsOnFirstUse(async () => (await import('./app/widget/install_view_hooks')).installViewHooks())
  void applySystemBars()
  void fixTextScale()

  // Dev and test runs answer the back end from the in-browser stand-in; release builds drop it.
  if (import.meta.env.DEV && settings.useStandIn) {
    const { startStandIn } = await import('../mock/browser')
    await startStandIn()
  }
  // Dev builds let the browser (and end-to-end tests) choose the native stand-ins' outcomes.
  if (import.meta.env.DEV) await import('./plugin/stand_in')

  const navigator = installNavigator(
    new Navigator(AppPages.routes, {
      onUnknownRoute: (name) => log('未注册的页面: ', name),
      onLoadFailure: (name, error) => log('页面加载失败: ', name, String(error)),
    }),
  )
  document.documentElement.lang = LOCALE.replace('_', '-')
  createApp(NavigatorHost, { navigator }).provide(TRANSLATIONS_KEY, AppTranslations).mount('#app')
  if (Capacitor.isNativePlatform()) void installDeviceBack(navigator)
  else installBrowserBack(navigator)
  void navigator.toNamed(Routes.tabs)

  void judgementFirst()
  void initUniLinks()
}

void main()
