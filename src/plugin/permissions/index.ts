/*
 * Registers the permission plugin; outside dev builds, browser calls reject, having no web
 * implementation.
 */
import { registerPlugin } from '@capacitor/core'
import type { PermissionsPlugin } from './definitions'

export * from './definitions'

export const Permissions = registerPlugin<PermissionsPlugin>(
  'Permissions',
  import.meta.env.DEV ? { web: () => import('./web').then((m) => new m.PermissionsWeb()) } : {},
)
