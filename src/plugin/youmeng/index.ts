import { registerPlugin } from '@capacitor/core'
import { pluginLog } from '../plugin_log'
import type { YoumengPlugin } from './definitions'

export * from './definitions'

/** The native channel "youMengManager". */
export const Youmeng = registerPlugin<YoumengPlugin>(
  'youMengManager',
  import.meta.env.DEV ? { web: () => import('./web').then((m) => m.youmengWeb) } : {},
)

export const YouMengManager = {
  /** Starts analytics; a failure is only logged, the app goes on without it. */
  async initSDK(appKey: string): Promise<void> {
    try {
      await Youmeng.initSDK({ android: appKey })
    } catch (e) {
      pluginLog('友盟初始化失败，', e instanceof Error ? e.message : String(e))
    }
  },
}
