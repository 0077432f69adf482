/** What the WeChat stand-in answers. */
export interface WechatOutcome {
  installed: boolean
  /** The payment response: paid, cancelled by the user, refused, or none at all. */
  pay: 'success' | 'cancel' | 'failure' | 'none'
  /** How long after the payment start the response arrives. */
  payDelayMs: number
}

export const wechatOutcomeDefaults = (): WechatOutcome => ({ installed: true, pay: 'success', payDelayMs: 500 })

/** WeChat's error codes of a payment response. */
export const WECHAT_PAY_CODES: Readonly<Record<Exclude<WechatOutcome['pay'], 'none'>, number>> = {
  success: 0,
  failure: -1,
  cancel: -2,
}
