import type { PermissionName, PermissionState } from './definitions'

/**
 * What the permissions stand-in answers: each permission's current state, and the state the
 * system's request ends in (which then becomes the current state).
 */
export type PermissionsOutcome = Record<PermissionName, PermissionState> & {
  requestAnswer: PermissionState
}

/** Everything granted, so dev runs and other screens' tests see no permission dialog unless they ask for one. */
export const permissionsOutcomeDefaults = (): PermissionsOutcome => ({
  location: 'granted',
  camera: 'granted',
  photos: 'granted',
  storage: 'granted',
  requestAnswer: 'granted',
})
