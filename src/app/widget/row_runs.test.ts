import { describe, expect, it } from 'vitest'
import { rowRuns } from './row_runs'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('rowRuns', () => {
  it.each([
    [0, []],
    [3, [3]],
    [10, [10]],
    [23, [10, 10, 3]],
  ])('%i rows cut into runs of 10: %j', (count, lengths) => {
    expect(rowRuns(rows(count), 10).map((run) => run.length)).toEqual(lengths)
  })

  it('an appended page keeps every earlier run as it was and adds one', () => {
    const first = rows(20)
    const before = rowRuns(first, 10)
    const after = rowRuns([...first, ...rows(10, 20)], 10, before)
    expect(after).toHaveLength(3)
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    expect(after[2]!.map((row) => row.id)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29])
  })

  it('a short last run that grows, and runs whose rows were replaced, are cut anew', () => {
    const first = rows(15)
    const before = rowRuns(first, 10)
    const grown = rowRuns([...first, ...rows(5, 15)], 10, before)
    expect(grown[0]).toBe(before[0])
    expect(grown[1]).not.toBe(before[1])
    const refreshed = rowRuns(rows(15, 100), 10, before)
    expect(refreshed[0]).not.toBe(before[0])
    expect(refreshed[0]![0]!.id).toBe(100)
  })
})
