import type { Navigator } from './navigator'

/** What the back action needs of a stack, whatever its routes. */
type BackTarget = Pick<Navigator, 'systemBack' | 'entries'>

const SENTINEL = { navSentinel: true }

/**
 * Routes the browser's back action to the navigator: one history entry stands for the whole
 * stack, and each back step pops one entry (or nothing, for a blocking entry or the root).
 */
export function installBrowserBack(navigator: BackTarget, win: Window = window): () => void {
  win.history.pushState(SENTINEL, '')
  const onPop = (): void => {
    navigator.systemBack()
    win.history.pushState(SENTINEL, '')
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}

/** The hardware back button of a device: pops one entry; at the root it sends the app to the background. */
export async function installDeviceBack(navigator: BackTarget): Promise<void> {
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', () => {
    if (navigator.entries.length <= 1) void App.minimizeApp()
    else navigator.systemBack()
  })
}
