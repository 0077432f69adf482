import { describe, expect, it, vi } from 'vitest'
import { placeBox } from '@tests/placed_box'
import { runWindowOf, type ListRun } from './run_window'

describe('the runs of a scroll area', () => {
  it('a scroll draws the skipped runs it brings into view, in that very scroll, until one takes them out of view', () => {
    const area = placeBox(document.createElement('div'), 100, 800)
    const runWindow = runWindowOf(area)
    expect(runWindowOf(area)).toBe(runWindow)
    const run = (top: number, bottom: number, skipped: boolean) => {
      const box = placeBox(document.createElement('div'), top, bottom)
      area.append(box)
      return { box, skipped: () => skipped, show: vi.fn() } satisfies ListRun
    }
    // One below another, as a list's runs lie; handed over in another order.
    const above = run(-900, -400, true)
    const reachingIn = run(-400, 150, true)
    const drawnAnyway = run(150, 600, false)
    const lastInView = run(600, 900, true)
    const below = run(900, 1400, true)
    for (const each of [below, drawnAnyway, above, lastInView, reachingIn]) runWindow.add(each)

    area.dispatchEvent(new Event('scroll'))
    expect(above.show).not.toHaveBeenCalled()
    expect(reachingIn.show.mock.calls).toEqual([[true]])
    expect(drawnAnyway.show).not.toHaveBeenCalled()
    expect(lastInView.show.mock.calls).toEqual([[true]])
    expect(below.show).not.toHaveBeenCalled()

    placeBox(area, 700, 1400)
    area.dispatchEvent(new Event('scroll'))
    expect(reachingIn.show.mock.calls).toEqual([[true], [false]])
    expect(lastInView.show.mock.calls).toEqual([[true]])
    expect(below.show.mock.calls).toEqual([[true]])

    // A run taken away is looked at no more.
    runWindow.remove(above)
    placeBox(area, -900, -500)
    area.dispatchEvent(new Event('scroll'))
    expect(above.show).not.toHaveBeenCalled()
  })
})
