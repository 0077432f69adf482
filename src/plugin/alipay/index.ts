import { registerPlugin } from '@capacitor/core'
import type { AlipayPlugin } from './definitions'

export * from './definitions'

export const Alipay = registerPlugin<AlipayPlugin>(
  'Alipay',
  import.meta.env.DEV ? { web: () => import('./web').then((m) => new m.AlipayWeb()) } : {},
)
