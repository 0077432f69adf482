/** A run of a list's rows that stands in as an empty box. */
export interface StoodInRun {
  /** The run's box in the page. */
  readonly box: HTMLElement
  /** Draws the run's rows, now. */
  draw(): void
}

/**
 * The stood-in runs of one scroll area. A run that a scroll brings into view is drawn in the same
 * frame, before it is painted: the scroll event comes before the frame's drawing, while the run's
 * observer reports only after it, so a fast fling would show the empty box for a frame or more.
 */
export class RunWindow {
  private readonly stoodIn = new Set<StoodInRun>()

  constructor(private readonly area: HTMLElement) {
    area.addEventListener('scroll', () => this.drawInView(), { passive: true })
  }

  standsIn(run: StoodInRun): void {
    this.stoodIn.add(run)
  }

  /** The run is drawn, or gone. */
  drawn(run: StoodInRun): void {
    this.stoodIn.delete(run)
  }

  private drawInView(): void {
    if (this.stoodIn.size === 0) return
    const view = this.area.getBoundingClientRect()
    for (const run of [...this.stoodIn]) {
      const box = run.box.getBoundingClientRect()
      if (box.bottom > view.top && box.top < view.bottom) run.draw()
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
