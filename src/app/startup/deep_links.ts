import { Capacitor } from '@capacitor/core'
import { log } from '@/app/tools/log'

/** Incoming links are only logged: no screen answers to them. */
export function handleDeepLink(link: string): void {
  try {
    new URL(link)
  } catch {
    // An unparsable link is logged all the same.
  }
  log('跳转链接====', link)
}

/** Listens for links for the app's whole run (devices only; the web receives none). */
export async function initUniLinks(): Promise<void> {
  try {
    if (!Capacitor.isNativePlatform()) return
    const { App } = await import('@capacitor/app')
    await App.addListener('appUrlOpen', ({ url }) => {
      if (!url) return
      log('Received link: ', url)
      handleDeepLink(url)
    })
  } catch (error) {
    log('Failed to receive link: ', String(error))
  }
}
