import { Capacitor, registerPlugin } from '@capacitor/core'
import type { PermissionsPlugin } from './definitions'
import { devicePermissions } from './device'

export * from './definitions'

/** The kept plugins' permissions on a device; the stand-in in the browser. */
export const Permissions: PermissionsPlugin = Capacitor.isNativePlatform()
  ? devicePermissions
  : registerPlugin<PermissionsPlugin>('Permissions', {
      web: () => import('./web').then((m) => new m.PermissionsWeb()),
    })
