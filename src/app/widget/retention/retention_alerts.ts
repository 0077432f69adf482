import type { Entry } from '@/framework'
import type { ConsultOrder } from '../../tools/consult_order'
import { shuffledSampleLawyers, type SampleLawyer } from '../../tools/lawyer_data'
import { showBottomSheet } from '../base_bottom_alert_view'
import RetentionFirstSheet from './RetentionFirstSheet.vue'
import RetentionSecondSheet from './RetentionSecondSheet.vue'

/** The sample lawyers the second sheet draws afresh on every showing. */
const WAITING_LAWYERS = 3

/*
 * Both sheets close by a tap outside or the system back action, never by dragging, and never by
 * themselves on a choice: the caller's callback decides, closing the sheet by the returned handle.
 * Their close icon only closes the sheet.
 */
const SHEET_OPTIONS = { isDismissible: true, enableDrag: false } as const

/** The consultation's offer to stay: a platform subsidy and a few sample lawyers. */
export class RetentionFirstAlertView {
  /** onTap runs on a tap on any lawyer's card; place is shown beside every name. */
  show(lawyers: readonly SampleLawyer[], onTap: () => void, place: string): Entry {
    return showBottomSheet(RetentionFirstSheet, { ...SHEET_OPTIONS, props: { lawyers, onTap, place } }).handle
  }
}

/** Asks a user leaving an unpaid online order whether to keep paying. */
export class RetentionSecondAlertView {
  /** onChoice gets true for "继续支付", false for "取消支付". */
  show(order: ConsultOrder, onChoice: (keepPaying: boolean) => void): Entry {
    const lawyers = shuffledSampleLawyers(WAITING_LAWYERS)
    return showBottomSheet(RetentionSecondSheet, { ...SHEET_OPTIONS, props: { order, lawyers, onChoice } }).handle
  }
}
