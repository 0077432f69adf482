import { defineComponent, h, type PropType } from 'vue'
import type { Entry } from '@/framework'
import type { SampleLawyer } from '@/app/tools/lawyer_data'
import { showBottomSheet } from '@/app/widget/base_bottom_alert_view'

/** The sheet that asks a user leaving the consultation before publishing to stay. */
export interface RetentionFirstSheet {
  /**
   * Opens the sheet with the lawyers' cards, place beside each name. onTap runs when a card is
   * tapped; the sheet does not close itself: the opener closes it by the returned handle.
   */
  show(lawyers: readonly SampleLawyer[], onTap: () => void, place: string): Entry
}

/** Until the retention sheet is built: the lawyers' names as cards. */
const PlaceholderSheet = defineComponent({
  props: {
    lawyers: { type: Array as PropType<readonly SampleLawyer[]>, required: true },
    onTap: { type: Function as PropType<() => void>, required: true },
    place: { type: String, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'retention-first-placeholder', style: 'background:#fff;padding:20px' },
        props.lawyers.map((lawyer) =>
          h('button', { type: 'button', class: 'retention-first-placeholder__card', onClick: props.onTap }, `${lawyer.name} ${props.place}`),
        ),
      )
  },
})

const placeholder: RetentionFirstSheet = {
  show: (lawyers, onTap, place) =>
    showBottomSheet(PlaceholderSheet, { props: { lawyers, onTap, place }, enableDrag: false }).handle,
}

let current: RetentionFirstSheet = placeholder

export const RetentionFirst = {
  get sheet(): RetentionFirstSheet {
    return current
  },
  /** Puts the real sheet (or a test's own) in place. */
  use(sheet: RetentionFirstSheet): void {
    current = sheet
  },
}
