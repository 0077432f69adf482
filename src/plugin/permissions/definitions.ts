/**
 * The runtime permissions the app asks for. Picture access is "storage" below Android API level 33
 * and "photos" from 33 on (and on iOS).
 */
export type PermissionName = 'location' | 'camera' | 'photos' | 'storage'

/**
 * A permission's state as the platform reports it, in Capacitor's terms:
 * - "granted": may be used;
 * - "prompt" / "prompt-with-rationale": not granted yet, and the system will still ask;
 * - "denied": refused for good ("don't ask again"), only the app's settings page can change it;
 * - "restricted" (iOS: parental controls) and "limited" (iOS: a chosen subset of photos).
 */
export type PermissionState = 'granted' | 'prompt' | 'prompt-with-rationale' | 'denied' | 'restricted' | 'limited'

export interface PermissionsPlugin {
  check(options: { name: PermissionName }): Promise<{ state: PermissionState }>
  /** Shows the system's request; answers the state after the user has answered it. */
  request(options: { name: PermissionName }): Promise<{ state: PermissionState }>
  /** Opens the system's settings page of this app. */
  openAppSettings(): Promise<void>
}
