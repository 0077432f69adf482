import type { Ref } from 'vue'
import type { Entry } from '@/framework'
import { showBottomSheet } from '@/app/widget/base_bottom_alert_view'
import AppealSheetView from '../views/AppealSheetView.vue'

export type AppealSheetProps = {
  /** The published question, shown above the field. */
  question: string
  /** The field's text; it stays for the next opening. */
  appealInput: Ref<string>
  /** "保存" */
  onSave: () => void
}

/** The supplementary-description sheet: closed by a tap outside, not by dragging, above the keyboard. */
export function showAppealSheet(props: AppealSheetProps): Entry {
  return showBottomSheet(AppealSheetView, { props, isDismissible: true, enableDrag: false, keyboardInset: true }).handle
}
