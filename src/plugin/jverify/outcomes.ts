/** What the one-click login stand-in answers. */
export interface JVerifyOutcome {
  /** The set-up event's code: 8000 available, above 8000 unavailable. */
  setupCode: number
  /** The answer of "can one-click login run now". */
  available: boolean
  /**
   * The login's code. 6000 draws the authorisation page and answers the tap on its login button
   * with the token; any other code is answered at once, without a page (the carrier refused).
   */
  loginCode: number
  token: string
  maskedNumber: string
  operator: string
}

export const ONE_CLICK_SUCCESS = 6000

export const jverifyOutcomeDefaults = (): JVerifyOutcome => ({
  setupCode: 8000,
  available: true,
  loginCode: ONE_CLICK_SUCCESS,
  token: 'stand-in-login-token',
  maskedNumber: '139****5678',
  operator: 'CM',
})
