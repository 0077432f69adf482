import { Capacitor } from '@capacitor/core'

/**
 * Transparent status bar with dark icons over the app. The white navigation bar comes from the
 * Android theme; the web has neither bar.
 */
export async function applySystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  await StatusBar.setOverlaysWebView({ overlay: true })
  await StatusBar.setStyle({ style: Style.Light })
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined)
}
