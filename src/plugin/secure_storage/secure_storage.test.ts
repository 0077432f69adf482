import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Preferences } from '@capacitor/preferences'
import { SaveService } from '@/app/tools/save_service'
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'
import { preferencesStore, secretStore, secureStoreOver, takingOver, type TextStore } from '.'

/** A device's secure storage: like the native plugin, it fails for a key that holds nothing. */
const secure = vi.hoisted(() => {
  const values = new Map<string, string>()
  const missing = () => Promise.reject(new Error('Item with given key does not exist'))
  const plugin = {
    values,
    get: async ({ key }: { key: string }) => (values.has(key) ? { value: values.get(key)! } : missing()),
    set: async ({ key, value }: { key: string; value: string }) => (values.set(key, value), { value: true }),
    remove: async ({ key }: { key: string }) => (values.delete(key) ? { value: true } : missing()),
    clear: async () => (values.clear(), { value: true }),
    keys: async () => ({ value: [...values.keys()] }),
    getPlatform: async () => ({ value: 'android' }),
  }
  return plugin
})

// A device that has the secure-storage plugin.
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, isPluginAvailable: (name: string) => name === 'SecureStoragePlugin' },
  }
})
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: secure }))

vi.mock('@capacitor/preferences', () => {
  const values = new Map<string, string>()
  return {
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void values.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void values.delete(key)),
    },
  }
})

describe('secret store on a device', () => {
  it('keeps the login token in the secure storage only; other keys stay in Preferences', async () => {
    await SaveService.setData('token', 'stand-in-token-1')
    await SaveService.setData('name', '张伟')
    expect(secure.values.get('token')).toBe('"stand-in-token-1"')
    expect(secure.values.has('name')).toBe(false)
    expect((await Preferences.get({ key: 'token' })).value).toBeNull()
    expect((await Preferences.get({ key: 'name' })).value).toBe('"张伟"')

    await SaveService.removeData('token')
    expect(secure.values.has('token')).toBe(false)
  })

  it('reads a key that holds nothing as null, and removing it is no failure', async () => {
    const store = secureStoreOver(secure)
    expect(await store.get('never-written')).toBeNull()
    await expect(store.remove('never-written')).resolves.toBeUndefined()
  })

  it('reports a removal that left the value in place', async () => {
    const stuck: SecureStoragePluginPlugin = { ...secure, remove: () => Promise.reject(new Error('keystore locked')) }
    await secure.set({ key: 'token', value: '"t"' })
    await expect(secureStoreOver(stuck).remove('token')).rejects.toThrow('keystore locked')
  })
})

describe('the token an earlier version kept in Preferences', () => {
  const OLD_TOKEN = '"token-of-the-earlier-version"'
  beforeEach(() => secure.values.clear())

  it('is read once and moved to the secure storage, so the user stays logged in', async () => {
    await Preferences.set({ key: 'token', value: OLD_TOKEN })
    expect(await secretStore().get('token')).toBe(OLD_TOKEN)
    expect(secure.values.get('token')).toBe(OLD_TOKEN)
    expect((await Preferences.get({ key: 'token' })).value).toBeNull()
    expect(await secretStore().get('token')).toBe(OLD_TOKEN)

    await secretStore().remove('token')
    expect(await secretStore().get('token')).toBeNull()
  })

  it('never comes back once a new token was written and removed', async () => {
    await Preferences.set({ key: 'token', value: OLD_TOKEN })
    await secretStore().set('token', '"new-token"')
    await secretStore().remove('token')
    expect(await secretStore().get('token')).toBeNull()
    expect((await Preferences.get({ key: 'token' })).value).toBeNull()
  })

  it('is still answered when the secure storage refuses it, and stays where it was for the next run', async () => {
    const refusing: TextStore = { ...secureStoreOver(secure), set: () => Promise.reject(new Error('keystore locked')) }
    await Preferences.set({ key: 'token', value: OLD_TOKEN })
    expect(await takingOver(refusing, preferencesStore).get('token')).toBe(OLD_TOKEN)
    expect((await Preferences.get({ key: 'token' })).value).toBe(OLD_TOKEN)
    await Preferences.remove({ key: 'token' })
  })
})
