import { amapOutcomeDefaults, type AmapOutcome } from './amap/outcomes'
import { jverifyOutcomeDefaults, type JVerifyOutcome } from './jverify/outcomes'
import { imagePickerOutcomeDefaults, type ImagePickerOutcome } from './image_picker/outcomes'
import { permissionsOutcomeDefaults, type PermissionsOutcome } from './permissions/outcomes'
import { alipayOutcomeDefaults, type AlipayOutcome } from './alipay/outcomes'
import { wechatOutcomeDefaults, type WechatOutcome } from './wechat/outcomes'
import { youmengOutcomeDefaults, type YoumengOutcome } from './youmeng/outcomes'

/** One call a web stand-in received, for tests to read back. */
export interface StandInCall {
  readonly method: string
  readonly options: unknown
}

/** The chosen outcome of one native plugin's web stand-in, plus the calls it received. */
export class StandIn<T extends object> {
  private outcome: T
  readonly calls: StandInCall[] = []

  constructor(private readonly defaults: () => T) {
    this.outcome = defaults()
  }

  get(): Readonly<T> {
    return this.outcome
  }

  set(patch: Partial<T>): void {
    this.outcome = { ...this.outcome, ...patch }
  }

  record(method: string, options?: unknown): void {
    this.calls.push({ method, options })
  }

  reset(): void {
    this.outcome = this.defaults()
    this.calls.length = 0
  }
}

/**
 * Every plugin's stand-in, by plugin. A new plugin keeps its outcome type and defaults in
 * <plugin>/outcomes.ts and adds one entry here; its web.ts reads and records through it.
 */
export const standIn = {
  wechat: new StandIn<WechatOutcome>(wechatOutcomeDefaults),
  youmeng: new StandIn<YoumengOutcome>(youmengOutcomeDefaults),
  alipay: new StandIn<AlipayOutcome>(alipayOutcomeDefaults),
  amap: new StandIn<AmapOutcome>(amapOutcomeDefaults),
  permissions: new StandIn<PermissionsOutcome>(permissionsOutcomeDefaults),
  imagePicker: new StandIn<ImagePickerOutcome>(imagePickerOutcomeDefaults),
  jverify: new StandIn<JVerifyOutcome>(jverifyOutcomeDefaults),
}

export type StandIns = typeof standIn

/** Back to every default outcome, with no calls recorded. */
export function resetStandIns(): void {
  for (const one of Object.values(standIn)) one.reset()
}

declare global {
  interface Window {
    /** Dev builds only: choose stand-in outcomes from the browser or an end-to-end test. */
    __standIns?: StandIns
  }
}

if (import.meta.env.DEV && typeof window !== 'undefined') window.__standIns = standIn
