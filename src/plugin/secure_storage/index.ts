import { Capacitor, registerPlugin } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import type { SecureStoragePlugin } from './definitions'

export * from './definitions'

const PLUGIN_NAME = 'SecureStoragePlugin'

/** Native only: the web build keeps its values in Preferences instead. */
export const SecureStorage = registerPlugin<SecureStoragePlugin>(PLUGIN_NAME)

/** A store of text values by key. */
export interface TextStore {
  /** Null when the key holds nothing. */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The platform's ordinary key-value store. */
export const preferencesStore: TextStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

/** The platform's secure storage through the native plugin. */
export function secureStoreOver(plugin: SecureStoragePlugin): TextStore {
  return {
    // The plugin fails for a key that holds nothing; a key it cannot read holds nothing for us either.
    get: (key) => plugin.get({ key }).then(({ value }) => value, () => null),
    set: async (key, value) => {
      await plugin.set({ key, value })
    },
    remove: async (key) => {
      try {
        await plugin.remove({ key })
      } catch (error) {
        // Removing a key that holds nothing fails too; only a value still there is a failure.
        if ((await plugin.get({ key }).catch(() => null)) !== null) throw error
      }
    },
  }
}

/**
 * Where secrets live: the platform's secure storage on a device that has the plugin, Preferences
 * in the browser. A device build without the plugin falls back to Preferences.
 */
export function secretStore(): TextStore {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME) ? secureStoreOver(SecureStorage) : preferencesStore
}
