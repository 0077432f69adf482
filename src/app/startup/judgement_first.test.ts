import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { installNavigator, Navigator } from '@/framework'
import { TabsBinding } from '@/app/modules/tabs/bindings/TabsBinding'
import { TabsController } from '@/app/modules/tabs/controllers/TabsController'
import { Routes } from '@/app/route_map/app_routes'
import { SaveService } from '@/app/tools/save_service'
import { judgementFirst } from './judgement_first'

vi.mock('./init_sdk', () => ({ initSdk: vi.fn(async () => undefined) }))

const Blank = defineComponent({ template: '<div />' })

/** A navigator whose tab shell binding loads only when release() is called, as a slow start would. */
function slowShell() {
  let release!: () => void
  const loaded = new Promise<void>((resolve) => (release = resolve))
  const navigator = installNavigator(
    new Navigator([
      { name: Routes.tabs, view: async () => ({ default: Blank }), binding: () => loaded.then(() => new TabsBinding()) },
    ]),
  )
  void navigator.toNamed(Routes.tabs)
  return { navigator, release }
}

const splashShown = (navigator: Navigator) => navigator.lookup(TabsController)?.shouldShowSplash.value

/** Fake time from the app's start: navigation start is 0, and the start has run for startedMs. */
async function startedFor(startedMs: number): Promise<void> {
  vi.useFakeTimers()
  await vi.advanceTimersByTimeAsync(startedMs)
}

// The store is warm and the dialog's code loaded: in these tests only the second and the shell
// hold the dialog back. Loading it may take a while on a busy machine.
beforeAll(async () => {
  await Promise.all([SaveService.getData('warm-up'), import('./AgreementAlert.vue')])
}, 60_000)

afterEach(async () => {
  vi.useRealTimers()
  await SaveService.removeData('launch')
})

describe('the splash second, counted from the app start', () => {
  it('a later launch started 300 ms in lifts the splash at 1 s, over the drawn first page', async () => {
    await SaveService.setData('launch', '1')
    const { navigator, release } = slowShell()
    release()
    await startedFor(300)
    navigator.lookup(TabsController)!.pageSettled()
    await judgementFirst()
    await vi.advanceTimersByTimeAsync(699)
    expect(splashShown(navigator)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(splashShown(navigator)).toBe(false)
  })

  it('a later launch keeps the splash past its second until the first page is drawn', async () => {
    await SaveService.setData('launch', '1')
    const { navigator, release } = slowShell()
    release()
    await startedFor(0)
    await judgementFirst()
    await vi.advanceTimersByTimeAsync(1500)
    expect(splashShown(navigator)).toBe(true)
    navigator.lookup(TabsController)!.pageSettled()
    await vi.waitFor(() => expect(splashShown(navigator)).toBe(false))
  })

  it('a first launch started 300 ms in opens the agreement at 1 s', async () => {
    const { navigator, release } = slowShell()
    release()
    await startedFor(300)
    void judgementFirst()
    await vi.advanceTimersByTimeAsync(699)
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page'])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog'])
  })
})

describe('start-up with a tab shell still loading after the first second', () => {
  it('a later launch hides the splash as soon as the shell is up', async () => {
    await SaveService.setData('launch', '1')
    const { navigator, release } = slowShell()
    await startedFor(0)
    await judgementFirst()
    await vi.advanceTimersByTimeAsync(1500)
    release()
    await vi.waitFor(() => expect(navigator.lookup(TabsController)).toBeDefined())
    navigator.lookup(TabsController)!.pageSettled()
    await vi.waitFor(() => expect(splashShown(navigator)).toBe(false))
  })

  it('a first launch opens the agreement over the shell, not under it', async () => {
    const { navigator, release } = slowShell()
    await startedFor(0)
    const started = judgementFirst()
    await vi.advanceTimersByTimeAsync(1500)
    // Nothing but the shell holds it back.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    expect(navigator.entries).toHaveLength(0)
    release()
    await started
    expect(navigator.entries.map((entry) => entry.route ?? entry.kind)).toEqual([Routes.tabs, 'dialog'])
    // It takes the splash's place at once, without fading in.
    expect(navigator.entries[1]!.instant).toBe(true)
  })
})
