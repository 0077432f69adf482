import { App } from '@capacitor/app'
import { settings } from '../settings'
import { log } from './log'

/**
 * The app's version text from the platform's package information. The browser has none
 * (`App.getInfo` throws there): the build's own version stands in.
 */
export async function appVersion(): Promise<string> {
  try {
    return (await App.getInfo()).version
  } catch (error) {
    log('读取应用信息失败：', String(error))
    return settings.appVersion
  }
}
