// Test fixture: a clock whose time moves only when the test says, leaving the platform's own timers (and MSW) alone.
import { useClock, type Clock, type TimerId } from '@/framework'

export interface ManualClock extends Clock {
  /** Moves time on by ms, running every timer that falls due, in time order. */
  advance(ms: number): void
}

interface Timer {
  at: number
  fn: () => void
  every?: number
}

/** Installs a manual clock as the app's clock (tests/setup.ts restores the system clock after each test). */
export function useManualClock(): ManualClock {
  let now = 0
  let nextId = 1
  const timers = new Map<number, Timer>()
  const add = (timer: Timer): TimerId => {
    const id = nextId++
    timers.set(id, timer)
    return id as unknown as TimerId
  }
  const remove = (id: TimerId): void => void timers.delete(id as unknown as number)
  const clock: ManualClock = {
    now: () => now,
    setTimeout: (fn, ms) => add({ at: now + ms, fn }),
    clearTimeout: remove,
    setInterval: (fn, ms) => add({ at: now + ms, fn, every: ms }),
    clearInterval: remove,
    advance(ms) {
      const end = now + ms
      for (;;) {
        const due = [...timers].filter(([, timer]) => timer.at <= end).sort(([, a], [, b]) => a.at - b.at)[0]
        if (!due) break
        const [id, timer] = due
        now = timer.at
        if (timer.every) timer.at += timer.every
        else timers.delete(id)
        timer.fn()
      }
      now = end
    },
  }
  useClock(clock)
  return clock
}
