import { clock, type TimerId } from '@/framework'

export const TIMEOUT_MESSAGE = '异步超时'
export const CANCELLED_MESSAGE = 'Completer没结果，随页面退出收回'

/** The result did not arrive in time. */
export class CompleterTimeoutError extends Error {
  constructor() {
    super(TIMEOUT_MESSAGE)
    this.name = 'CompleterTimeoutError'
  }
}

/** The owner went away before the result arrived. */
export class CompleterCancelledError extends Error {
  constructor() {
    super(CANCELLED_MESSAGE)
    this.name = 'CompleterCancelledError'
  }
}

/**
 * A one-shot result with a time-out and a cancel: the first of complete, time-out and cancel
 * decides it, everything after is ignored.
 */
export class SafeCompleter<T> {
  readonly future: Promise<T>
  cancelled = false
  private completed = false
  private timer: TimerId | null
  private resolve!: (value: T) => void
  private reject!: (error: Error) => void

  constructor(timeoutMs: number) {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolve = resolve
      this.reject = reject
    })
    // An owner that stops waiting (a page that closed) must not leave an unhandled failure behind.
    this.future.catch(() => undefined)
    this.timer = clock.setTimeout(() => {
      this.timer = null
      this.fail(new CompleterTimeoutError())
    }, timeoutMs)
  }

  get isCompleted(): boolean {
    return this.completed
  }

  complete(value: T): void {
    if (this.completed || this.cancelled) return
    this.stopTimer()
    this.completed = true
    this.resolve(value)
  }

  cancel(): void {
    this.stopTimer()
    if (this.completed) return
    this.cancelled = true
    this.fail(new CompleterCancelledError())
  }

  private fail(error: Error): void {
    if (this.completed) return
    this.completed = true
    this.reject(error)
  }

  private stopTimer(): void {
    if (this.timer === null) return
    clock.clearTimeout(this.timer)
    this.timer = null
  }
}
