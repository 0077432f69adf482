import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MatchingProgress from './MatchingProgress.vue'
import { fastOutSlowIn } from './easing'

afterEach(() => vi.useRealTimers())

describe('matching animation', () => {
  it('runs from 0% to 100% over 4 s on the easing curve and reports its end once', async () => {
    vi.useFakeTimers()
    const view = mount(MatchingProgress)
    const percent = () => view.get('[data-testid="matching-percent"]').text()
    expect(percent()).toBe('0%')

    await vi.advanceTimersByTimeAsync(2000)
    expect(percent()).toBe(`${Math.trunc(fastOutSlowIn(0.5) * 100)}%`)
    expect(view.emitted('end')).toBeUndefined()

    await vi.advanceTimersByTimeAsync(2000)
    await nextTick()
    expect(percent()).toBe('100%')
    await vi.advanceTimersByTimeAsync(5000)
    expect(view.emitted('end')).toHaveLength(1)
  })

  it('reports nothing once it has left the screen', async () => {
    vi.useFakeTimers()
    const view = mount(MatchingProgress)
    view.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(view.emitted('end')).toBeUndefined()
  })

  it('eases fast out and slow in, from exactly 0 to exactly 1', () => {
    expect([fastOutSlowIn(0), fastOutSlowIn(1)]).toEqual([0, 1])
    expect(fastOutSlowIn(0.25)).toBeLessThan(fastOutSlowIn(0.5))
    // Half the time covers well over half the way.
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7)
  })
})
