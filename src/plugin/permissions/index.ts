import { registerPlugin } from '@capacitor/core'
import type { PermissionsPlugin } from './definitions'

export * from './definitions'

/** No native code of its own on a device: the kept plugins answer (loaded on first use). */
const overKeptPlugins = () => import('./device').then((m) => m.devicePermissions)

export const Permissions = registerPlugin<PermissionsPlugin>('Permissions', {
  ...(import.meta.env.DEV ? { web: () => import('./web').then((m) => new m.PermissionsWeb()) } : {}),
  android: overKeptPlugins,
  ios: overKeptPlugins,
})
