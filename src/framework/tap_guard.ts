import { readonly, ref, type Ref } from 'vue'
import { installedNavigator } from './navigator'

/**
 * Guards the taps of one control, or of controls that must not act side by side (the rows of a
 * list): while an action started here is in flight (its requests out, a page it asked for still
 * opening) further taps are ignored. It keys on the action, not on the element, so it holds for
 * any element that takes the tap.
 */
export class TapGuard {
  private readonly running = ref(false)

  /** True while an action runs; for `aria-busy`. */
  readonly busy: Readonly<Ref<boolean>> = readonly(this.running)

  /** Runs action unless one is in flight; settles when it has ended and its pages have opened. */
  async run(action: () => unknown): Promise<void> {
    if (this.running.value) return
    this.running.value = true
    try {
      await action()
      await installedNavigator()?.whenSettled()
    } finally {
      this.running.value = false
    }
  }
}
