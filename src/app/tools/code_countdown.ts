import { ref } from 'vue'

const COUNTDOWN_SECONDS = 60

/** A repeating timer as its owner starts it (a controller's own, or one that lives with the app). */
export type StartTicks = (ms: number, tick: () => void) => { cancel(): void }

/**
 * The wait after an SMS code was sent: 60 seconds counted down once a second, after which another
 * code may be asked again. Only one countdown ever runs.
 */
export class CodeCountdown {
  /** Seconds before another code may be asked. */
  readonly seconds = ref(COUNTDOWN_SECONDS)
  /** No countdown is running. */
  readonly ready = ref(true)
  private timer: { cancel(): void } | null = null

  constructor(private readonly startTicks: StartTicks) {}

  start(): void {
    this.stopTicks()
    this.ready.value = false
    this.timer = this.startTicks(1000, () => {
      if (this.seconds.value >= 1) this.seconds.value -= 1
      else this.reset()
    })
  }

  /** Stops any countdown: a code may be asked at once. */
  reset(): void {
    this.stopTicks()
    this.ready.value = true
    this.seconds.value = COUNTDOWN_SECONDS
  }

  private stopTicks(): void {
    this.timer?.cancel()
    this.timer = null
  }
}
