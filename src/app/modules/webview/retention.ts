import type { Entry } from '@/framework'
import type { ConsultOrder } from '@/app/tools/consult_order'
import { RetentionSecondAlertView } from '@/app/widget/retention/retention_alerts'

/** The sheet that asks a user leaving an unpaid online order whether to keep paying. */
export interface RetentionSheet {
  /**
   * Opens the sheet for order. onChoice gets true for "继续支付" and false for "取消支付"; the sheet
   * does not close itself: the opener closes it by the returned handle.
   */
  show(order: ConsultOrder, onChoice: (keepPaying: boolean) => void): Entry
}

let current: RetentionSheet = new RetentionSecondAlertView()

export const Retention = {
  get sheet(): RetentionSheet {
    return current
  },
  /** Puts another sheet (a test's own) in place. */
  use(sheet: RetentionSheet): void {
    current = sheet
  },
}
