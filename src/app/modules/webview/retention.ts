import type { Entry } from '@/framework'
import type { ConsultOrder } from '@/app/tools/consult_order'
import { showBottomSheet } from '@/app/widget/base_bottom_alert_view'
import RetentionPlaceholderSheet from './views/RetentionPlaceholderSheet.vue'

/** The sheet that asks a user leaving an unpaid online order whether to keep paying. */
export interface RetentionSheet {
  /**
   * Opens the sheet for order. onChoice gets true for "继续支付" and false for "取消支付"; the sheet
   * does not close itself: the opener closes it by the returned handle.
   */
  show(order: ConsultOrder, onChoice: (keepPaying: boolean) => void): Entry
}

/** Until the retention sheet is built: the two choices alone. */
const placeholder: RetentionSheet = {
  show: (_order, onChoice) =>
    showBottomSheet(RetentionPlaceholderSheet, { props: { onChoice }, enableDrag: false }).handle,
}

let current: RetentionSheet = placeholder

export const Retention = {
  get sheet(): RetentionSheet {
    return current
  },
  /** Puts the real sheet (or a test's own) in place. */
  use(sheet: RetentionSheet): void {
    current = sheet
  },
}
