import { registerPlugin } from '@capacitor/core'
import { AmapLocationClient } from './client'
import type { AmapLocationPlugin } from './definitions'

export * from './definitions'
export { AmapLocationClient, type LocationSubscription } from './client'

// One stand-in for every caller: Capacitor may ask for the web side again while the first load is
// still on its way, and fixes must reach the listeners registered on the same object.
let web: Promise<AmapLocationPlugin> | undefined

export const AmapLocation = registerPlugin<AmapLocationPlugin>(
  'AmapLocation',
  import.meta.env.DEV ? { web: () => (web ??= import('./web').then((m) => new m.AmapLocationWeb())) } : {},
)

/** A new SDK object on the app's AMap plugin. */
export function newLocationClient(): AmapLocationClient {
  return new AmapLocationClient(AmapLocation)
}

/** Tells the SDK that the user has seen and agreed to the privacy statement, which covers location. */
export async function agreeLocationPrivacy(): Promise<void> {
  await AmapLocation.updatePrivacyShow({ hasShow: true, hasContains: true })
  await AmapLocation.updatePrivacyAgree({ hasAgree: true })
}
