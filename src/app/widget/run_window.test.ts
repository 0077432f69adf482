import { describe, expect, it, vi } from 'vitest'
import { runWindowOf, type ListRun } from './run_window'

/** An element whose box is fixed: top and bottom in the page. */
function boxAt(top: number, bottom: number): HTMLElement {
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ top, bottom, left: 0, right: 375, width: 375, height: bottom - top, x: 0, y: top }) as DOMRect
  return el
}

describe('the runs of a scroll area', () => {
  it('a scroll draws the skipped runs it brings into view, in that very scroll, until one takes them out of view', () => {
    const area = boxAt(100, 800)
    const runWindow = runWindowOf(area)
    expect(runWindowOf(area)).toBe(runWindow)
    const run = (top: number, bottom: number, skipped: boolean) => {
      const each = { box: boxAt(top, bottom), skipped: () => skipped, show: vi.fn() } satisfies ListRun
      runWindow.add(each)
      return each
    }
    const above = run(-900, 100, true)
    const reachingIn = run(-500, 101, true)
    const drawnAnyway = run(300, 500, false)
    const below = run(800, 1800, true)

    area.dispatchEvent(new Event('scroll'))
    expect(above.show).not.toHaveBeenCalled()
    expect(reachingIn.show.mock.calls).toEqual([[true]])
    expect(drawnAnyway.show).not.toHaveBeenCalled()
    expect(below.show).not.toHaveBeenCalled()

    area.dispatchEvent(new Event('scroll'))
    expect(reachingIn.show.mock.calls).toEqual([[true]])
    reachingIn.box.getBoundingClientRect = () => ({ top: -700, bottom: 99 }) as DOMRect
    area.dispatchEvent(new Event('scroll'))
    expect(reachingIn.show.mock.calls).toEqual([[true], [false]])

    // A run taken away is looked at no more.
    runWindow.remove(below)
    below.box.getBoundingClientRect = () => ({ top: 300, bottom: 400 }) as DOMRect
    area.dispatchEvent(new Event('scroll'))
    expect(below.show).not.toHaveBeenCalled()
  })
})
