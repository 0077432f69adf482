import { readonly, ref, type Ref } from 'vue'
import { clock } from './clock'
import { installedNavigator, type Entry } from './navigator'

/** Taps closer together than this are one burst (a double tap): the platforms' double-tap time. */
export const TAP_BURST_GAP_MS = 300

export interface TapGuardOptions {
  /**
   * After an action, taps are still ignored until this long has passed without one, on the
   * framework clock: for a control that its action relabels, whose new label must not take the
   * rest of the burst that relabelled it, or whose action can end within a burst (a request
   * answered at once). 0 (the default): the next tap after the action counts.
   */
  settleMs?: number
}

/**
 * Guards the taps of one control, or of controls that must not act side by side (the rows of a
 * list): while an action started here is in flight (its requests out, a page it asked for still
 * opening) further taps are ignored. Pages asked for elsewhere, still loading, hold no tap here.
 * It keys on the action, not on the element, so it holds for any element that takes the tap.
 */
export class TapGuard {
  private readonly running = ref(false)
  private readonly settleMs: number
  /** Until then a tap belongs to the burst of the last action (clock time). */
  private settlesAt = Number.NEGATIVE_INFINITY

  /** True while an action runs; for `aria-busy`. */
  readonly busy: Readonly<Ref<boolean>> = readonly(this.running)

  constructor({ settleMs = 0 }: TapGuardOptions = {}) {
    this.settleMs = settleMs
  }

  /**
   * Runs action unless one is in flight or settling; settles when it has ended and the pages asked
   * for while it ran have opened.
   */
  async run(action: () => unknown): Promise<void> {
    if (this.running.value) return
    const now = clock.now()
    if (now < this.settlesAt) {
      // The burst goes on: its end moves with every tap.
      this.settlesAt = now + this.settleMs
      return
    }
    this.running.value = true
    const navigator = installedNavigator()
    const asked: Entry[] = []
    const stopNoting = navigator?.onAsked((page) => asked.push(page))
    try {
      try {
        await action()
      } finally {
        stopNoting?.()
      }
      await navigator?.whenSettled(asked)
    } finally {
      this.running.value = false
      if (this.settleMs > 0) this.settlesAt = clock.now() + this.settleMs
    }
  }
}
