import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CANCELLED_MESSAGE, SafeCompleter, TIMEOUT_MESSAGE } from './safe_completer'

describe('SafeCompleter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fails with "异步超时" when nothing completes it in time, and ignores a later complete', async () => {
    const completer = new SafeCompleter<number>(60_000)
    const outcome = completer.future.catch((e: Error) => e.message)
    vi.advanceTimersByTime(59_999)
    expect(completer.isCompleted).toBe(false)
    vi.advanceTimersByTime(10_001)
    completer.complete(1)
    expect(await outcome).toBe(TIMEOUT_MESSAGE)
    expect(completer.isCompleted).toBe(true)
    expect(completer.cancelled).toBe(false)
  })

  it('keeps the first value and stops its timer', async () => {
    const completer = new SafeCompleter<string>(60_000)
    completer.complete('first')
    completer.complete('second')
    vi.advanceTimersByTime(120_000)
    expect(await completer.future).toBe('first')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops a value that arrives after cancel', async () => {
    const completer = new SafeCompleter<number>(60_000)
    completer.cancel()
    completer.complete(1)
    await expect(completer.future).rejects.toThrow(CANCELLED_MESSAGE)
    expect(completer.cancelled).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores cancel once completed', async () => {
    const completer = new SafeCompleter<number>(60_000)
    completer.complete(1)
    completer.cancel()
    expect(await completer.future).toBe(1)
    expect(completer.cancelled).toBe(false)
  })

  it('leaves no unhandled failure when its owner stopped waiting', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    new SafeCompleter<number>(1000)
    new SafeCompleter<number>(1000).cancel()
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    // Node reports a rejection nobody handled once the current turn's microtasks have run.
    await new Promise((resolve) => setImmediate(resolve))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
