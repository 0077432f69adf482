/** A run of a list's rows, which the browser skips drawing while it is far from the view. */
export interface ListRun {
  /** The run's box in the page. */
  readonly box: HTMLElement
  /** Whether the browser is skipping the run's rows. */
  skipped(): boolean
  /** Has the run's rows drawn whether the browser would skip them or not (shown), or not. */
  show(shown: boolean): void
}

/**
 * The runs of one scroll area. The browser draws a run it skips again once it nears the view, but
 * only a little ahead, and judges it after the frame's drawing: a jump, or a fling fast enough,
 * would show the run's empty box for a frame. So a scroll that brings a skipped run into view has
 * it drawn in the same frame, before it is painted (the scroll event comes before the frame's
 * drawing), until a scroll takes it out of view again.
 */
export class RunWindow {
  private readonly runs = new Set<ListRun>()
  private readonly shown = new Set<ListRun>()

  constructor(private readonly area: HTMLElement) {
    area.addEventListener('scroll', () => this.showSkippedInView(), { passive: true })
  }

  add(run: ListRun): void {
    this.runs.add(run)
  }

  remove(run: ListRun): void {
    this.runs.delete(run)
    this.shown.delete(run)
  }

  private showSkippedInView(): void {
    const view = this.area.getBoundingClientRect()
    for (const run of this.runs) {
      const box = run.box.getBoundingClientRect()
      const inView = box.bottom > view.top && box.top < view.bottom
      if (inView && !this.shown.has(run) && run.skipped()) {
        this.shown.add(run)
        run.show(true)
      } else if (!inView && this.shown.delete(run)) run.show(false)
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
