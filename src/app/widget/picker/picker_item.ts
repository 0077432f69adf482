import type { CaseTypeRecord } from '../../tools/case_types'
import { showBottomSheet } from '../base_bottom_alert_view'
import CaseTypeGridSheet from './CaseTypeGridSheet.vue'
import CaseTypeListSheet from './CaseTypeListSheet.vue'
import OptionListSheet from './OptionListSheet.vue'

/**
 * The app's choice sheets. Each call opens a new sheet and keeps nothing afterwards. A tap
 * outside and the system back action close any of them without calling back.
 */
export class PickerItem {
  /**
   * The case-type grid: up to 12 tiles, the tile at selectedIndex marked. A tap closes the sheet,
   * then calls back with the tile's index.
   */
  type(caseTypes: readonly CaseTypeRecord[], selectedIndex: number, onChoose: (index: number) => void): void {
    showBottomSheet(CaseTypeGridSheet, { props: { caseTypes, selectedIndex, onChoose }, enableDrag: false })
  }

  /**
   * The single-choice list "案件类型", starting from the caller's selection. "确定" calls back with
   * the selection (a list of our own, at most one case type in it after a tap), then closes.
   */
  showMultiChoicePicker(
    options: readonly CaseTypeRecord[],
    initialSelection: readonly CaseTypeRecord[],
    onConfirm: (selection: CaseTypeRecord[]) => void,
  ): void {
    showBottomSheet(CaseTypeListSheet, { props: { options, initialSelection, onConfirm }, enableDrag: false })
  }

  /** Centred text rows, the row at selectedIndex marked; a tap calls back with its index, then closes. Can be dragged down. */
  showNormalPicker(options: readonly string[], selectedIndex: number, onChoose: (index: number) => void): void {
    showBottomSheet(OptionListSheet, { props: { options, selectedIndex, onChoose } })
  }
}
