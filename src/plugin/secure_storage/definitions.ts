/**
 * The platform's secure storage (Android Keystore, iOS Keychain) as the native plugin
 * "SecureStoragePlugin" of capacitor-secure-storage-plugin offers it.
 */
export interface SecureStoragePlugin {
  /** Fails when the key holds nothing. */
  get(options: { key: string }): Promise<{ value: string }>
  set(options: { key: string; value: string }): Promise<{ value: boolean }>
  /** Fails when the key holds nothing. */
  remove(options: { key: string }): Promise<{ value: boolean }>
}
