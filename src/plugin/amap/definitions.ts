import type { PluginListenerHandle } from '@capacitor/core'

/**
 * One fix as the AMap location SDK delivers it. The app reads "adCode" (the district's six-digit
 * administrative code) and "city"; the SDK's other keys pass through unread.
 */
export type LocationResult = Readonly<Record<string, unknown>>

/** A fix of one SDK client (the app may run several, each with its own id). */
export interface AmapLocationEvent {
  clientId: string
  result: LocationResult
}

/**
 * The AMap location SDK. Every client id stands for one native SDK object, made on its first
 * call and freed by `destroy`; a later call for the same id makes a new one.
 */
export interface AmapLocationPlugin {
  setApiKey(options: { android: string; ios: string }): Promise<void>
  /** The privacy statement has been shown to the user and covers the location use. */
  updatePrivacyShow(options: { hasShow: boolean; hasContains: boolean }): Promise<void>
  /** The user has agreed to the privacy statement. */
  updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void>
  /** Starts locating with the SDK's default options; fixes arrive as "location" events until stopped. */
  startLocation(options: { clientId: string }): Promise<void>
  stopLocation(options: { clientId: string }): Promise<void>
  destroy(options: { clientId: string }): Promise<void>
  addListener(eventName: 'location', listener: (event: AmapLocationEvent) => void): Promise<PluginListenerHandle>
}
