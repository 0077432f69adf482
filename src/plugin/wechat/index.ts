import { registerPlugin } from '@capacitor/core'
import type { WechatPlugin } from './definitions'

export * from './definitions'

export const Wechat = registerPlugin<WechatPlugin>(
  'Wechat',
  import.meta.env.DEV ? { web: () => import('./web').then((m) => m.wechatWeb) } : {},
)
