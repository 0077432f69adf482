import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useManualClock } from '@tests/manual_clock'
import { installNavigator, Navigator } from './navigator'
import { TAP_BURST_GAP_MS, TapGuard } from './tap_guard'

/** A guard and the taps that got through, each tapped at a time on the manual clock. */
function tapped(guard: TapGuard) {
  const clock = useManualClock()
  const ran: number[] = []
  const tapAt = (at: number) => {
    clock.advance(at - clock.now())
    return guard.run(() => void ran.push(at))
  }
  return { ran, tapAt }
}

describe('TapGuard', () => {
  it('ignores taps while its action is in flight, and takes the next one after it', async () => {
    const guard = new TapGuard()
    let finish = () => {}
    const calls: string[] = []
    const first = guard.run(() => new Promise<void>((resolve) => ((finish = resolve), calls.push('first'))))
    expect(guard.busy.value).toBe(true)
    await guard.run(() => void calls.push('during'))
    finish()
    await first
    expect(guard.busy.value).toBe(false)
    await guard.run(() => void calls.push('after'))
    expect(calls).toEqual(['first', 'after'])
  })

  it('without a settle time takes a tap right after the action', async () => {
    const { ran, tapAt } = tapped(new TapGuard())
    for (const at of [0, 40, 80]) await tapAt(at)
    expect(ran).toEqual([0, 40, 80])
  })

  it.each([
    { taps: [0, 40], through: [0], why: 'a double tap acts once' },
    { taps: [0, 40, 80, 120], through: [0], why: 'a longer burst acts once' },
    { taps: [0, 250, 500, 750], through: [0], why: 'taps closer than the gap keep the burst going' },
    { taps: [0, 40, 40 + TAP_BURST_GAP_MS], through: [0, 40 + TAP_BURST_GAP_MS], why: 'a tap after a pause as long as the gap is a new one' },
    { taps: [0, TAP_BURST_GAP_MS - 1, 2 * TAP_BURST_GAP_MS], through: [0, 2 * TAP_BURST_GAP_MS], why: 'the pause counts from the last tap' },
  ])('with a settle time: $why', async ({ taps, through }) => {
    const { ran, tapAt } = tapped(new TapGuard({ settleMs: TAP_BURST_GAP_MS }))
    for (const at of taps) await tapAt(at)
    expect(ran).toEqual(through)
  })

  it('with a settle time counts the pause from the end of an action that took long', async () => {
    const clock = useManualClock()
    const guard = new TapGuard({ settleMs: TAP_BURST_GAP_MS })
    const ran: string[] = []
    let finish = () => {}
    const first = guard.run(() => new Promise<void>((resolve) => ((finish = resolve), ran.push('first'))))
    clock.advance(5000)
    finish()
    await first
    clock.advance(TAP_BURST_GAP_MS - 1)
    await guard.run(() => void ran.push('too soon'))
    clock.advance(TAP_BURST_GAP_MS)
    await guard.run(() => void ran.push('later'))
    expect(ran).toEqual(['first', 'later'])
  })
})

describe('TapGuard and the pages its actions open', () => {
  /** A stack whose "/slow" page code arrives only when the test says. */
  async function stackWithSlowPage() {
    const page = defineComponent({ render: () => null })
    let arrive = () => {}
    const navigator = installNavigator(
      new Navigator([
        { name: '/root', view: async () => ({ default: page }) },
        { name: '/slow', view: () => new Promise((resolve) => (arrive = () => resolve({ default: page }))) },
        { name: '/other', view: () => new Promise(() => {}) },
      ]),
    )
    void navigator.toNamed('/root')
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1))
    return { navigator, arrive: () => arrive() }
  }

  it('holds its taps until the page its action asked for has opened', async () => {
    const { navigator, arrive } = await stackWithSlowPage()
    const guard = new TapGuard()
    const ran: string[] = []
    const first = guard.run(() => {
      ran.push('open')
      void navigator.toNamed('/slow')
    })
    await guard.run(() => void ran.push('while it loads'))
    expect(guard.busy.value).toBe(true)
    arrive()
    await first
    await guard.run(() => void ran.push('after'))
    expect(ran).toEqual(['open', 'after'])
  })

  it('a page asked for elsewhere, still loading, holds none of its taps', async () => {
    const { navigator } = await stackWithSlowPage()
    void navigator.toNamed('/other')
    const guard = new TapGuard()
    const ran: string[] = []
    await Promise.race([guard.run(() => void ran.push('first')), new Promise((resolve) => setTimeout(resolve, 50))])
    await guard.run(() => void ran.push('second'))
    expect(ran).toEqual(['first', 'second'])
    expect(guard.busy.value).toBe(false)
  })
})
