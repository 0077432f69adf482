import { describe, expect, it, vi } from 'vitest'
import { runWindowOf, type StoodInRun } from './run_window'

/** An element whose box is fixed: top and bottom in the page. */
function boxAt(top: number, bottom: number): HTMLElement {
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ top, bottom, left: 0, right: 375, width: 375, height: bottom - top, x: 0, y: top }) as DOMRect
  return el
}

describe('the stood-in runs of a scroll area', () => {
  it('a scroll draws the runs it brings into view, in that very scroll, and no others', () => {
    const area = boxAt(100, 800)
    const runWindow = runWindowOf(area)
    expect(runWindowOf(area)).toBe(runWindow)
    const run = (top: number, bottom: number): StoodInRun => ({ box: boxAt(top, bottom), draw: vi.fn() })
    const above = run(-900, 100)
    const reachingIn = run(-500, 101)
    const inside = run(300, 500)
    const below = run(800, 1800)
    for (const each of [above, reachingIn, inside, below]) runWindow.standsIn(each)
    runWindow.drawn(inside)

    area.dispatchEvent(new Event('scroll'))
    expect(above.draw).not.toHaveBeenCalled()
    expect(reachingIn.draw).toHaveBeenCalledTimes(1)
    expect(inside.draw).not.toHaveBeenCalled()
    expect(below.draw).not.toHaveBeenCalled()
  })
})
