/** The rows of one run, and where the run starts in the whole list. */
export interface RowRunRows<T> {
  /** The pages the run gathers, each as the list holds it. */
  readonly pages: readonly (readonly T[])[]
  readonly rows: readonly T[]
  /** The index of the run's first row in the whole list. */
  readonly first: number
}

/**
 * A run gathers pages until it holds this many rows. The browser starts and stops drawing a run
 * far from the view as a whole, and each start or stop costs a fling a share of a frame whatever
 * the run holds: a few long runs cost less than many short ones. Longer still, a fling would
 * draw far more than the view.
 */
export const RUN_ROWS = 30

/**
 * Gathers a list's pages into runs of at least `minRows` rows (the last one may hold fewer). A run
 * of `previous` whose pages are the same is handed back as it was: a page loaded on changes the
 * last run only, or starts a new one, and the runs before it draw nothing.
 */
export function gatherRuns<T>(
  pages: readonly (readonly T[])[],
  minRows: number,
  previous: readonly RowRunRows<T>[] = [],
): RowRunRows<T>[] {
  const runs: RowRunRows<T>[] = []
  let gathered: (readonly T[])[] = []
  let count = 0
  let first = 0
  const close = (): void => {
    const before = previous[runs.length]
    const same = before !== undefined && before.pages.length === gathered.length && before.pages.every((page, i) => page === gathered[i])
    runs.push(same ? before : { pages: gathered, rows: gathered.flat(), first })
    first += count
    gathered = []
    count = 0
  }
  for (const page of pages) {
    gathered.push(page)
    count += page.length
    if (count >= minRows) close()
  }
  if (gathered.length > 0) close()
  return runs
}
