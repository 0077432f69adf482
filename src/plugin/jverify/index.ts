import { registerPlugin } from '@capacitor/core'
import type { JVerifyPlugin } from './definitions'

export * from './definitions'

export const JVerify = registerPlugin<JVerifyPlugin>(
  'JVerify',
  import.meta.env.DEV ? { web: () => import('./web').then((m) => m.jverifyWeb) } : {},
)
