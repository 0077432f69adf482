import { WebPlugin } from '@capacitor/core'
import { clock } from '@/framework'
import { standIn } from '../stand_in'
import { ALIPAY_RESULTS, isReadableOrder } from './outcomes'
import type { AlipayPlugin, AlipayResult } from './definitions'

/** Stands in for the Alipay app; tests and dev builds choose its answers through `standIn.alipay`. */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async isInstalled(): Promise<{ installed: boolean }> {
    standIn.alipay.record('isInstalled')
    return { installed: standIn.alipay.get().installed }
  }

  pay(options: { orderInfo: string }): Promise<AlipayResult> {
    standIn.alipay.record('pay', options)
    const { pay, payDelayMs } = standIn.alipay.get()
    // "none": the Alipay app never comes back.
    if (pay === 'none') return new Promise<AlipayResult>(() => undefined)
    const result = { ...ALIPAY_RESULTS[isReadableOrder(options.orderInfo) ? pay : 'failure'] }
    return new Promise((resolve) => clock.setTimeout(() => resolve(result), payDelayMs))
  }
}
