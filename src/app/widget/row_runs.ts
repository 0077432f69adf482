/**
 * The rows cut into runs of `size`, in order. A run whose rows are the same objects as in the
 * previous cut keeps its previous array, so that a view drawing one run each redraws only the runs
 * that changed: appending a page draws the new page alone.
 */
export function rowRuns<T>(rows: readonly T[], size: number, previous: readonly (readonly T[])[] = []): (readonly T[])[] {
  const runs: (readonly T[])[] = []
  for (let start = 0; start < rows.length; start += size) {
    const end = Math.min(start + size, rows.length)
    const before = previous[runs.length]
    const unchanged = before !== undefined && before.length === end - start && before.every((row, i) => row === rows[start + i])
    runs.push(unchanged ? before : rows.slice(start, end))
  }
  return runs
}
