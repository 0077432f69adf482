import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller } from './controller'

class Timed extends Controller {
  readonly fired: string[] = []
  start(): void {
    this.later(1000, () => this.fired.push('later'))
    const every = this.every(500, () => this.fired.push('every'))
    this.later(1200, () => every.cancel())
  }
}

describe('Controller timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs its timers until cancelled and cancels the rest on close', () => {
    const c = new Timed()
    c.start()
    vi.advanceTimersByTime(1500)
    expect(c.fired).toEqual(['every', 'later', 'every'])
    c.start()
    c.close()
    vi.advanceTimersByTime(5000)
    expect(c.fired).toEqual(['every', 'later', 'every'])
  })

  it('starts no timer once closed', () => {
    const c = new Timed()
    c.close()
    c.start()
    vi.advanceTimersByTime(5000)
    expect(c.fired).toEqual([])
  })
})
