import { log } from './log'

/**
 * The App Store purchase. This build carries no store-purchase component (it ships for Android),
 * so a purchase fails at once; the payment waiting for it ends by its time-out or its cancel.
 */
export class ApplePay {
  async buyProduct(storeProductId: string): Promise<void> {
    log('请求商品id ', storeProductId)
    throw new Error('未接入应用商店购买')
  }
}
