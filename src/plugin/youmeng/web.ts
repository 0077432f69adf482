import { WebPlugin } from '@capacitor/core'
import { standIn } from '../stand_in'
import type { YoumengPlugin } from './definitions'

/** Stands in for the analytics SDK; its answer is chosen through `standIn.youmeng`. */
export class YoumengWeb extends WebPlugin implements YoumengPlugin {
  async initSDK(options: { android: string }): Promise<void> {
    standIn.youmeng.record('initSDK', options)
    if (standIn.youmeng.get().init === 'error') throw new Error('analytics SDK refused the app key')
  }
}

/**
 * The one instance: Capacitor may ask for the web implementation several times before the first
 * load ends, and listeners and calls must all reach the same object.
 */
export const youmengWeb = new YoumengWeb()
