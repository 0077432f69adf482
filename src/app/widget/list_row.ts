import type { FunctionalComponent } from 'vue'

/** Where a row sits: the row and its index in the whole list. */
export interface RowScope<T> {
  row: T
  index: number
}

/** Draws one row of a list: the list's row slot. */
export type DrawRow<T> = (scope: RowScope<T>) => unknown

/**
 * One row of a list, drawn by its list's drawing. Being a component, it is drawn again only when
 * its row, its index or the drawing changes, not each time the run holding it is.
 */
export const ListRow: FunctionalComponent<{ draw: DrawRow<never>; row: unknown; index: number }> = ({ draw, row, index }) =>
  // The list hands each drawing the rows it was made for.
  draw({ row, index } as RowScope<never>)
ListRow.props = ['draw', 'row', 'index']
