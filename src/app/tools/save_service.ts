import { preferencesStore, secretStore, type TextStore } from '@/plugin/secure_storage'
import { log } from './log'
import { parseJson, toJson } from './json'

/** Keys only the app itself writes: a profile answer never overwrites them. */
export const APP_OWNED_KEYS = ['token', 'launch', 'appId', 'openCount', 'amapLocation', 'allProduct'] as const

/** The login token is kept in the platform's secure storage; every other key in Preferences. */
function deviceStoreFor(key: string): TextStore {
  return key === 'token' ? secretStore() : preferencesStore
}

/**
 * The device's key-value store; every value is kept as its JSON text. The in-memory copy is
 * updated before the device write starts, so a read that follows an unawaited write sees it.
 */
export class SaveService {
  /** JSON text by key; null marks a key known to be absent. */
  private static readonly mirror = new Map<string, string | null>()

  static async setData(key: string, value: unknown): Promise<void> {
    try {
      const text = toJson(value)
      SaveService.mirror.set(key, text)
      await deviceStoreFor(key).set(key, text)
    } catch (error) {
      log('存储失败:', key, ' ', String(error))
    }
  }

  /** The decoded value; null when absent, unreadable or not JSON. Never fails. */
  static async getData<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = SaveService.mirror.has(key) ? SaveService.mirror.get(key) : await SaveService.readDevice(key)
      return text == null ? null : (parseJson(text) as T)
    } catch {
      return null
    }
  }

  static async removeData(key: string): Promise<void> {
    SaveService.mirror.set(key, null)
    try {
      await deviceStoreFor(key).remove(key)
    } catch (error) {
      log('删除存储失败:', key, ' ', String(error))
    }
  }

  private static async readDevice(key: string): Promise<string | null | undefined> {
    const value = await deviceStoreFor(key).get(key)
    // A write made while the device was being read is newer than what the device gave.
    if (!SaveService.mirror.has(key)) SaveService.mirror.set(key, value)
    return SaveService.mirror.get(key)
  }
}
