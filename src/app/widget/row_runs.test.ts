import { describe, expect, it } from 'vitest'
import { gatherRuns } from './row_runs'

const shape = (runs: ReturnType<typeof gatherRuns<string>>) => runs.map((run) => ({ first: run.first, rows: run.rows.join('') }))

describe('gathering pages into runs', () => {
  it.each([
    { pages: [], runs: [] },
    { pages: [['甲', '乙'], ['丙']], runs: [{ first: 0, rows: '甲乙丙' }] },
    { pages: [['甲', '乙'], ['丙', '丁'], ['戊', '己'], ['庚']], runs: [{ first: 0, rows: '甲乙丙丁' }, { first: 4, rows: '戊己庚' }] },
    { pages: [['甲', '乙', '丙', '丁'], ['戊']], runs: [{ first: 0, rows: '甲乙丙丁' }, { first: 4, rows: '戊' }] },
  ])('pages $pages make the runs $runs', ({ pages, runs }) => {
    expect(shape(gatherRuns(pages, 3))).toEqual(runs)
  })

  it('a page loaded on changes the last run only, and a refreshed first page starts the runs afresh', () => {
    const pages = [['甲', '乙'], ['丙', '丁'], ['戊']]
    const before = gatherRuns(pages, 3)
    const loadedOn = [...pages, ['己']]
    const after = gatherRuns(loadedOn, 3, before)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(shape(after)).toEqual([{ first: 0, rows: '甲乙丙丁' }, { first: 4, rows: '戊己' }])
    // The same pages again (the list's own state changed): every run as it was.
    const again = gatherRuns(loadedOn, 3, after)
    expect(again.every((run, i) => run === after[i])).toBe(true)
    // A refresh brings a new first page, whatever its rows.
    expect(gatherRuns([['甲', '乙']], 3, after)[0]).not.toBe(after[0])
  })
})
