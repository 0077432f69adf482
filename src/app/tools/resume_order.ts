import { TapGuard } from '@/framework'
import type { JsonMap } from './json'
import { textOf } from './json'
import { OrderPay } from './order_pay'
import type { RecordId } from './record_id'

/** A record of an unpaid case: an order or a free consultation. */
export interface UnpaidCase extends JsonMap {
  caseUserRecordId: RecordId
  frontDeskLawyerId?: RecordId | null
  productId?: RecordId | null
}

/** One resumption at a time, from whichever list. */
const resumeTaps = new TapGuard()

/**
 * Resumes the payment of the record's case: its order page opens. Taps that come while one
 * resumption is being prepared or its page opens are ignored, so one tap opens one order page.
 */
export function resumeUnpaidOrder(record: UnpaidCase): Promise<void> {
  return resumeTaps.run(() =>
    OrderPay.instance.deal(textOf(record.caseUserRecordId), record.frontDeskLawyerId ?? null, record.productId ?? null),
  )
}
