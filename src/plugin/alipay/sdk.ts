import { Alipay, type AlipayPlugin, type AlipayResult } from './index'

/** The Alipay SDK as `PayTool` uses it. */
export interface AlipaySdk {
  isInstalled(): Promise<boolean>
  /** Pays the signed order text; settles with Alipay's result map. */
  pay(orderInfo: string): Promise<AlipayResult>
}

/** The app's SDK over an Alipay plugin (the native one, or a test's own). */
export function alipaySdkOver(plugin: AlipayPlugin): AlipaySdk {
  return {
    // A device without the SDK's native side is a phone without Alipay.
    isInstalled: () => plugin.isInstalled().then(({ installed }) => installed, () => false),
    pay: (orderInfo) => plugin.pay({ orderInfo }),
  }
}

export const alipaySdk: AlipaySdk = alipaySdkOver(Alipay)
