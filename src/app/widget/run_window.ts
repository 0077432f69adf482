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
  /** In the order they lie in the page, one below another. */
  private readonly runs: ListRun[] = []
  private sorted = true
  private readonly shown = new Set<ListRun>()

  constructor(private readonly area: HTMLElement) {
    area.addEventListener('scroll', () => this.showSkippedInView(), { passive: true })
  }

  add(run: ListRun): void {
    this.runs.push(run)
    this.sorted = false
  }

  remove(run: ListRun): void {
    const at = this.runs.indexOf(run)
    if (at >= 0) this.runs.splice(at, 1)
    this.shown.delete(run)
  }

  private showSkippedInView(): void {
    if (!this.sorted) {
      this.runs.sort((a, b) => (a.box.compareDocumentPosition(b.box) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
      this.sorted = true
    }
    const view = this.area.getBoundingClientRect()
    // A scroll event comes every frame of a fling: the first run reaching into the view is found
    // by halving, so only the runs about the view are measured, however long the list.
    let low = 0
    let high = this.runs.length
    while (low < high) {
      const middle = (low + high) >> 1
      if (this.runs[middle]!.box.getBoundingClientRect().bottom > view.top) high = middle
      else low = middle + 1
    }
    const inView = new Set<ListRun>()
    for (let at = low; at < this.runs.length; at++) {
      const run = this.runs[at]!
      if (run.box.getBoundingClientRect().top >= view.bottom) break
      inView.add(run)
      if (!this.shown.has(run) && run.skipped()) {
        this.shown.add(run)
        run.show(true)
      }
    }
    for (const run of this.shown) {
      if (inView.has(run)) continue
      this.shown.delete(run)
      run.show(false)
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
