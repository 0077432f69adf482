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

let resuming = false

/**
 * Resumes the payment of the record's case: its order page opens. Taps that come while one
 * resumption is being prepared are ignored, so one tap opens one order page.
 */
export async function resumeUnpaidOrder(record: UnpaidCase): Promise<void> {
  if (resuming) return
  resuming = true
  try {
    await OrderPay.instance.deal(textOf(record.caseUserRecordId), record.frontDeskLawyerId ?? null, record.productId ?? null)
  } finally {
    resuming = false
  }
}
