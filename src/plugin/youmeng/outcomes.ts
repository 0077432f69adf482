/** What the analytics stand-in answers. */
export interface YoumengOutcome {
  init: 'success' | 'error'
}

export const youmengOutcomeDefaults = (): YoumengOutcome => ({ init: 'success' })
