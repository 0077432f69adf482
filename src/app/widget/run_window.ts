/** A run of a list's rows as its scroll area's window sees it. */
export interface WindowedRun {
  /** The run's box in the page. */
  readonly box: HTMLElement
  /** Draws every row still missing, now. */
  drawAll(): void
  /** Draws up to count more rows; answers how many it drew (fewer than count: none is missing now). */
  drawMore(count: number): number
}

/** Rows drawn ahead each frame, together over all runs of a scroll area. */
const ROWS_PER_FRAME = 2

/**
 * The runs of one scroll area that are not wholly drawn. A run scrolled into view is drawn in the
 * same frame, before it is painted: the scroll event comes before the frame's drawing, and
 * its observer would report only after it. Runs coming near are drawn ahead a few rows a frame,
 * so that no frame has to build a whole run.
 */
export class RunWindow {
  private readonly missing = new Set<WindowedRun>()
  private readonly ahead = new Set<WindowedRun>()
  private frame = 0

  constructor(private readonly area: HTMLElement) {
    area.addEventListener('scroll', () => this.drawInView(), { passive: true })
  }

  /** The run is not wholly drawn: a scroll that brings it into view draws it. */
  lacks(run: WindowedRun): void {
    this.missing.add(run)
  }

  /** The run is wholly drawn, or gone. */
  holds(run: WindowedRun): void {
    this.missing.delete(run)
    this.ahead.delete(run)
  }

  /** The run comes near: its rows are drawn over the next frames. */
  drawAhead(run: WindowedRun): void {
    this.ahead.add(run)
    if (this.frame === 0) this.frame = requestAnimationFrame(() => this.drawFrame())
  }

  private drawFrame(): void {
    this.frame = 0
    let budget = ROWS_PER_FRAME
    for (const run of this.ahead) {
      const drawn = run.drawMore(budget)
      if (drawn < budget) this.holds(run)
      budget -= drawn
      if (budget === 0) break
    }
    if (this.ahead.size > 0) this.frame = requestAnimationFrame(() => this.drawFrame())
  }

  private drawInView(): void {
    if (this.missing.size === 0) return
    const view = this.area.getBoundingClientRect()
    for (const run of [...this.missing]) {
      const box = run.box.getBoundingClientRect()
      if (box.bottom > view.top && box.top < view.bottom) {
        run.drawAll()
        this.holds(run)
      }
    }
  }
}

const windows = new WeakMap<HTMLElement, RunWindow>()

/** The window of a scroll area, shared by all its runs. */
export function runWindowOf(area: HTMLElement): RunWindow {
  let found = windows.get(area)
  if (!found) {
    found = new RunWindow(area)
    windows.set(area, found)
  }
  return found
}
