import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'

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
export function secureStoreOver(plugin: SecureStoragePluginPlugin): TextStore {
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
 * The secure store, taking over what an earlier version kept in the plain store: a value found
 * only there is read once, written to the secure store and then removed from the plain one. A
 * write or removal clears the plain copy too, so an old value can never come back.
 */
export function takingOver(secure: TextStore, plain: TextStore): TextStore {
  return {
    get: async (key) => {
      const value = await secure.get(key)
      if (value !== null) return value
      const old = await plain.get(key)
      if (old === null) return null
      try {
        await secure.set(key, old)
        await plain.remove(key)
      } catch {
        // Still in the plain store: the next run's first read moves it.
      }
      return old
    },
    set: async (key, value) => {
      await secure.set(key, value)
      await plain.remove(key)
    },
    remove: async (key) => {
      await secure.remove(key)
      await plain.remove(key)
    },
  }
}

/**
 * Where secrets live: the platform's secure storage on a device that has the plugin (taking over
 * what the plain store still holds), Preferences in the browser and on a device without it.
 */
export function secretStore(): TextStore {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SecureStoragePlugin')
    ? takingOver(secureStoreOver(SecureStoragePlugin), preferencesStore)
    : preferencesStore
}
