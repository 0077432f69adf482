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

beforeAll(async () => {
  await SaveService.getData('warm-up')
})

afterEach(async () => {
  vi.useRealTimers()
  await SaveService.removeData('launch')
})

describe('start-up with a tab shell still loading after the first second', () => {
  it('a later launch hides the splash as soon as the shell is up', async () => {
    await SaveService.setData('launch', '1')
    const { navigator, release } = slowShell()
    vi.useFakeTimers()
    await judgementFirst()
    await vi.advanceTimersByTimeAsync(1500)
    release()
    await vi.waitFor(() => expect(navigator.lookup(TabsController)?.shouldShowSplash.value).toBe(false))
  })

  it('a first launch opens the agreement over the shell, not under it', async () => {
    const { navigator, release } = slowShell()
    vi.useFakeTimers()
    const started = judgementFirst()
    await vi.advanceTimersByTimeAsync(1500)
    // Whatever the dialog loads has loaded: nothing but the shell holds it back.
    await import('./AgreementAlert.vue')
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    expect(navigator.entries).toHaveLength(0)
    release()
    await started
    expect(navigator.entries.map((entry) => entry.route ?? entry.kind)).toEqual([Routes.tabs, 'dialog'])
    // It takes the splash's place at once, without fading in.
    expect(navigator.entries[1]!.instant).toBe(true)
  })
})
