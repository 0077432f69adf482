import { NativeRejection, type FakeNative } from './native'

/** A phone's own stores, by key: Preferences (SharedPreferences) and the secure storage (Keystore). */
export interface DeviceStores {
  preferences: Map<string, string>
  secure: Map<string, string>
}

/** What the device reports about itself and the app. */
export const DEVICE = {
  app: { name: '沐清禾律师咨询', id: 'com.muqinghe.lawyer', build: '1', version: '1.0.0' },
  info: {
    name: 'Pixel 7',
    model: 'Pixel 7',
    platform: 'android',
    operatingSystem: 'android',
    osVersion: '14',
    androidSDKVersion: 34,
    manufacturer: 'Google',
    isVirtual: false,
    memUsed: 104_857_600,
    webViewVersion: '126.0.6478.71',
  },
  identifier: '5f2d3c4b1a097e68',
} as const

/**
 * The answers of the Capacitor plugins a phone always has, as their Android classes give them;
 * a test replaces any of them with `native.handle`.
 */
export function installDevice(native: FakeNative, stores: DeviceStores): void {
  const { preferences, secure } = stores
  native.handleAll('Preferences', {
    configure: () => undefined,
    get: ({ key }) => ({ value: preferences.get(key) ?? null }),
    set: ({ key, value }) => void preferences.set(key, value),
    remove: ({ key }) => void preferences.delete(key),
    keys: () => ({ keys: [...preferences.keys()] }),
    clear: () => preferences.clear(),
    migrate: () => ({ migrated: [], existing: [] }),
    removeOld: () => undefined,
  })
  const missing = () => new NativeRejection('Item with given key does not exist')
  native.handleAll('SecureStoragePlugin', {
    get: ({ key }) => {
      if (!secure.has(key)) throw missing()
      return { value: secure.get(key) }
    },
    set: ({ key, value }) => (secure.set(key, value ?? ''), { value: true }),
    remove: ({ key }) => {
      if (!secure.delete(key)) throw missing()
      return { value: true }
    },
    keys: () => ({ value: [...secure.keys()] }),
    clear: () => (secure.clear(), { value: true }),
    getPlatform: () => ({ value: 'android' }),
  })
  native.handleAll('App', {
    getInfo: () => DEVICE.app,
    getState: () => ({ isActive: true }),
    // A launch by the launcher icon carries no URL: the call resolves with nothing.
    getLaunchUrl: () => undefined,
    exitApp: () => undefined,
    minimizeApp: () => undefined,
    toggleBackButtonHandler: () => undefined,
  })
  native.handleAll('Device', {
    getId: () => ({ identifier: DEVICE.identifier }),
    getInfo: () => DEVICE.info,
    getLanguageCode: () => ({ value: 'zh' }),
    getLanguageTag: () => ({ value: 'zh-CN' }),
    getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
  })
  let statusBar = { visible: true, style: 'DEFAULT', color: '#000000', overlays: false }
  native.handleAll('StatusBar', {
    setStyle: ({ style }) => void (statusBar = { ...statusBar, style }),
    setBackgroundColor: ({ color }) => void (statusBar = { ...statusBar, color }),
    setOverlaysWebView: ({ overlay }) => void (statusBar = { ...statusBar, overlays: overlay }),
    show: () => void (statusBar = { ...statusBar, visible: true }),
    hide: () => void (statusBar = { ...statusBar, visible: false }),
    getInfo: () => statusBar,
  })
  let zoom = 1.3 // the system's font size set above normal
  native.handleAll('TextZoom', {
    get: () => ({ value: zoom }),
    getPreferred: () => ({ value: 1.3 }),
    set: ({ value }) => void (zoom = value),
  })
  native.handleAll('WebView', {
    getServerBasePath: () => ({ path: '' }),
    setServerBasePath: () => undefined,
    setServerAssetPath: () => undefined,
    persistServerBasePath: () => undefined,
  })
}
