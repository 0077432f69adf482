/**
 * Every timer of the app goes through this clock, so tests can swap in a clock of their own
 * (or use fake timers: the system clock looks the globals up at call time).
 */
export type TimerId = ReturnType<typeof globalThis.setTimeout>

export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId): void
}

const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (id) => globalThis.clearInterval(id),
}

let current: Clock = systemClock

/** Replaces the clock (null restores the system clock). */
export function useClock(next: Clock | null): void {
  current = next ?? systemClock
}

export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (id) => current.clearTimeout(id),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (id) => current.clearInterval(id),
}

/** A promise that settles after ms on the current clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms))
}
