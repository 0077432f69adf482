import { createApp } from 'vue'
import './app/tokens.css'
import './app/app.css'
import { afterNextFrame, installNavigator, Navigator, NavigatorHost, usePhoneColumn } from './framework'
import { AppPages } from './app/routes/app_pages'
import { Routes } from './app/route_map/app_routes'
import { AppTranslations, LOCALE, TRANSLATIONS_KEY } from './app/startup/app_translations'
import { inDeviceShell } from './app/startup/device_shell'

/** The debug log is not part of the start chunk: a line written this early waits for it. */
function logLater(...parts: unknown[]): void {
  void import('./app/tools/log').then(({ log }) => log(...parts))
}

async function main(): Promise<void> {
  usePhoneColumn(inDeviceShell())

  // Dev and test runs answer the back end from the in-browser stand-in; release builds drop it.
  if (import.meta.env.DEV && (await import('./app/settings')).settings.useStandIn) {
    const { startStandIn } = await import('../mock/browser')
    await startStandIn()
  }
  // Dev builds let the browser (and end-to-end tests) choose the native stand-ins' outcomes.
  if (import.meta.env.DEV) await import('./plugin/stand_in')

  const navigator = installNavigator(
    new Navigator(AppPages.routes, {
      onUnknownRoute: (name) => logLater('未注册的页面: ', name),
      onLoadFailure: (name, error) => logLater('页面加载失败: ', name, String(error)),
    }),
  )
  document.documentElement.lang = LOCALE.replace('_', '-')
  createApp(NavigatorHost).provide(TRANSLATIONS_KEY, AppTranslations).mount('#app')
  void navigator.toNamed(Routes.tabs)

  // The tab shell is drawn first; nothing else of the start competes with its first frame.
  await afterNextFrame()
  try {
    const { startApp } = await import('./app/startup/start_app')
    startApp(navigator)
  } catch (error) {
    logLater('启动失败: ', String(error))
  }
}

void main()
