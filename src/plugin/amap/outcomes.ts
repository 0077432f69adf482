import type { LocationResult } from './definitions'

/** What the location stand-in answers to a start. */
export interface AmapOutcome {
  /** The fix delivered, or "none" when the SDK never reports one. */
  fix: LocationResult | 'none'
  /** How long after the start the fix arrives. */
  delayMs: number
}

/** A fix in Hangzhou's Xihu district. */
export const HANGZHOU_FIX: LocationResult = { adCode: '330106', city: '杭州市' }

export const amapOutcomeDefaults = (): AmapOutcome => ({ fix: HANGZHOU_FIX, delayMs: 300 })
