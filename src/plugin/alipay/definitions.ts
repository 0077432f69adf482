/** The result map the Alipay SDK hands back for one payment. */
export interface AlipayResult {
  /** "9000" paid; "6001" cancelled by the user, "4000" failed, "8000" still being processed, … */
  resultStatus: string
  /** Alipay's own explanation, shown to the user when the payment did not go through. */
  memo?: string
  result?: string
}

export interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  /** Starts the payment in the Alipay app with the order text the back end signed; settles when Alipay answers. */
  pay(options: { orderInfo: string }): Promise<AlipayResult>
}
