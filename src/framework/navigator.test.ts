import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, nextTick, ref, watch } from 'vue'
import { Controller } from './controller'
import { Navigator, type Entry, type RouteDef } from './navigator'
import { argumentOf, type RouteMap } from './routes'
import type { Scope } from './scope'

const Blank = defineComponent({ template: '<div />' })

/** Something a page's controller watches that outlives the page. */
const watched = ref(0)

class PageController extends Controller {
  readonly ticks = ref(0)
  readonly closedSpy = vi.fn()
  readonly seen: string[] = []
  constructor() {
    super()
    watch(watched, (value) => this.seen.push(`made ${value}`))
  }
  /** A watcher started after the controller's start, as a view's mounted hook would ask for. */
  followLater(): void {
    this.inPageScope(() => watch(watched, (value) => this.seen.push(`later ${value}`)))
  }
  override onInit(): void {
    this.every(1000, () => this.ticks.value++)
  }
  override onClose(): void {
    this.closedSpy()
  }
}

function route(name: string, register?: (scope: Scope) => void): RouteDef {
  return {
    name,
    view: async () => ({ default: Blank }),
    binding: async () => ({ dependencies: (scope: Scope) => register?.(scope) }),
  }
}

async function started(...names: string[]): Promise<Navigator> {
  const unknown = vi.fn()
  const nav = new Navigator(
    [route('/tabs'), route('/a', (s) => s.lazyPut(PageController, () => new PageController())), route('/b')],
    { onUnknownRoute: unknown },
  )
  void nav.toNamed('/tabs')
  await vi.waitFor(() => expect(nav.entries).toHaveLength(1))
  for (const name of names) {
    void nav.toNamed(name)
    await vi.waitFor(() => expect(nav.top?.route).toBe(name))
  }
  return nav
}

const routes = (nav: Navigator) => nav.entries.map((e) => e.route ?? e.kind)

describe('Navigator', () => {
  it('back removes only the top entry, whatever it is, and never the root', async () => {
    const nav = await started('/a')
    nav.open('dialog', Blank)
    nav.open('sheet', Blank)
    nav.back()
    expect(routes(nav)).toEqual(['/tabs', '/a', 'dialog'])
    nav.back()
    nav.back()
    nav.back()
    expect(routes(nav)).toEqual(['/tabs'])
  })

  it('settles results: a page with its back result, a dialog with its close result', async () => {
    const nav = await started()
    const page = nav.toNamed<string>('/b')
    await vi.waitFor(() => expect(nav.top?.route).toBe('/b'))
    const dialog = nav.open<number>('dialog', Blank)
    nav.close(dialog.handle, 7)
    nav.back('done')
    await expect(dialog.result).resolves.toBe(7)
    await expect(page).resolves.toBe('done')
  })

  it('close by handle removes exactly that entry and is a no-op once it is gone', async () => {
    const nav = await started('/a')
    const loading = nav.open('dialog', Blank)
    nav.open('sheet', Blank)
    nav.close(loading.handle)
    expect(routes(nav)).toEqual(['/tabs', '/a', 'sheet'])
    nav.back()
    nav.close(loading.handle)
    expect(routes(nav)).toEqual(['/tabs', '/a'])
  })

  it('removing an entry that has left the stack removes nothing and settles nothing again', async () => {
    const nav = await started('/a')
    const gone = nav.open<number>('dialog', Blank)
    nav.close(gone.handle, 1)
    const sheet = nav.open('sheet', Blank)
    // Every way off the stack ends in remove: it must hold for an entry already gone.
    ;(nav as unknown as { remove(entry: Entry, result: unknown): void }).remove(gone.handle, 2)
    expect(routes(nav)).toEqual(['/tabs', '/a', 'sheet'])
    expect(nav.isOpen(sheet.handle)).toBe(true)
    await expect(gone.result).resolves.toBe(1)
  })

  it('system back respects blocking entries and never pops the root', async () => {
    const nav = await started()
    const agreement = nav.open('dialog', Blank, { blocking: true })
    expect(nav.systemBack()).toBe(false)
    void nav.toNamed('/b')
    await vi.waitFor(() => expect(nav.top?.route).toBe('/b'))
    expect(nav.systemBack()).toBe(true)
    expect(nav.top).toBe(agreement.handle)
    expect(nav.systemBack()).toBe(false)
    nav.close(agreement.handle)
    expect(nav.systemBack()).toBe(false)
    expect(routes(nav)).toEqual(['/tabs'])
  })

  it('offNamed replaces the page it names, with its dialogs, and not a page that already left', async () => {
    const nav = await started('/a')
    const order = nav.topPage!
    nav.open('dialog', Blank)
    void nav.offNamed('/b', undefined, order)
    await vi.waitFor(() => expect(routes(nav)).toEqual(['/tabs', '/b']))
    void nav.offNamed('/a', undefined, order)
    await new Promise((r) => setTimeout(r, 0))
    expect(routes(nav)).toEqual(['/tabs', '/b'])
  })

  it('whenFound waits for a page whose binding is still loading', async () => {
    let release!: () => void
    const slow = new Promise<void>((resolve) => (release = resolve))
    const nav = new Navigator([
      {
        name: '/tabs',
        view: async () => ({ default: Blank }),
        binding: async () => {
          await slow
          return { dependencies: (s: Scope) => s.lazyPut(PageController, () => new PageController()) }
        },
      },
    ])
    const found = nav.whenFound(PageController)
    void nav.toNamed('/tabs')
    release()
    await expect(found).resolves.toBeInstanceOf(PageController)
    await expect(nav.whenFound(PageController)).resolves.toBe(await found)
  })

  it('an unknown route is reported and the stack stays', async () => {
    const onUnknownRoute = vi.fn()
    const nav = new Navigator([route('/tabs')], { onUnknownRoute })
    await expect(nav.toNamed('/money')).resolves.toBeUndefined()
    expect(onUnknownRoute).toHaveBeenCalledWith('/money')
    expect(nav.entries).toHaveLength(0)
  })

  it("makes a page's controllers on first lookup and closes them, timers stopped, when the page leaves", async () => {
    vi.useFakeTimers()
    try {
      const nav = await started('/a')
      const page = nav.topPage!
      const controller = nav.find(PageController, page)
      expect(nav.find(PageController)).toBe(controller)
      expect(controller.entry).toBe(page)
      vi.advanceTimersByTime(3000)
      expect(controller.ticks.value).toBe(3)
      nav.back()
      expect(controller.closed).toBe(true)
      expect(controller.closedSpy).toHaveBeenCalledOnce()
      vi.advanceTimersByTime(3000)
      expect(controller.ticks.value).toBe(3)
      expect(() => nav.find(PageController)).toThrow()
    } finally {
      vi.useRealTimers()
    }
  })

  it("stops a page's watchers when the page leaves, not when the component that first looked its controller up goes", async () => {
    const nav = await started('/a')
    const component = effectScope()
    const controller = component.run(() => nav.find(PageController, nav.topPage!))!
    controller.followLater()
    component.stop()
    watched.value++
    await nextTick()
    expect(controller.seen).toEqual([`made ${watched.value}`, `later ${watched.value}`])
    nav.back()
    watched.value++
    await nextTick()
    expect(controller.seen).toHaveLength(2)
  })
})

/** A navigator whose routes' code arrives only when the test says so, one load at a time per route. */
function deferred() {
  const waiting = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>()
  const failures: string[] = []
  const made: string[] = []
  const page = (name: string): RouteDef => ({
    name,
    view: () =>
      new Promise((resolve, reject) => {
        const queue = waiting.get(name) ?? []
        queue.push({ resolve: () => resolve({ default: Blank }), reject })
        waiting.set(name, queue)
      }),
    binding: async () => ({ dependencies: () => void made.push(name) }),
  })
  const nav = new Navigator(['/tabs', '/a', '/b', '/c'].map(page), { onLoadFailure: (name) => failures.push(name) })
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
  return {
    nav,
    failures,
    made,
    async arrive(name: string) {
      waiting.get(name)?.shift()?.resolve()
      await settled()
    },
    async fail(name: string) {
      waiting.get(name)?.shift()?.reject(new Error('chunk failed'))
      await settled()
    },
  }
}

type Deferred = ReturnType<typeof deferred>

describe('Navigator: places are fixed when asked for', () => {
  const cases: { name: string; steps: (d: Deferred) => Promise<unknown>; stack: string[]; made?: string[]; failures?: string[] }[] = [
    {
      name: 'pages whose code arrives in reverse order keep the order they were asked in',
      steps: async (d) => {
        void d.nav.toNamed('/a')
        void d.nav.toNamed('/b')
        await d.arrive('/b')
        expect(routes(d.nav)).toEqual(['/tabs', '/b'])
        await d.arrive('/a')
      },
      stack: ['/tabs', '/a', '/b'],
    },
    {
      name: 'a dialog asked for while a page loads lies above that page',
      steps: async (d) => {
        void d.nav.toNamed('/a')
        d.nav.open('dialog', Blank)
        expect(routes(d.nav)).toEqual(['/tabs', 'dialog'])
        await d.arrive('/a')
      },
      stack: ['/tabs', '/a', 'dialog'],
    },
    {
      name: 'a page closed by the back action before its code arrives never shows',
      steps: async (d) => {
        const result = d.nav.toNamed('/a')
        expect(d.nav.systemBack()).toBe(true)
        await expect(result).resolves.toBeUndefined()
        await d.arrive('/a')
      },
      stack: ['/tabs'],
      made: ['/tabs'],
    },
    {
      name: 'a page replaced before its code arrives never shows',
      steps: async (d) => {
        void d.nav.toNamed('/a')
        void d.nav.offNamed('/b', undefined)
        await d.arrive('/b')
        await d.arrive('/a')
      },
      stack: ['/tabs', '/b'],
      made: ['/tabs', '/b'],
    },
    {
      name: 'a load failure leaves the stack as it was and is reported',
      steps: async (d) => {
        void d.nav.toNamed('/a')
        await d.arrive('/a')
        void d.nav.toNamed('/b')
        await d.fail('/b')
      },
      stack: ['/tabs', '/a'],
      failures: ['/b'],
    },
    {
      name: 'a second open of a route still opening, or of the top page with an equal argument, is ignored',
      steps: async (d) => {
        void d.nav.toNamed('/a', { id: '7' })
        await expect(d.nav.toNamed('/a', { id: '8' })).resolves.toBeUndefined()
        await d.arrive('/a')
        void d.nav.toNamed('/a', { id: '7' })
        void d.nav.toNamed('/b')
        await d.arrive('/b')
        void d.nav.toNamed('/b', null)
      },
      stack: ['/tabs', '/a', '/b'],
    },
    {
      name: 'the same route with another argument opens a new page',
      steps: async (d) => {
        void d.nav.toNamed('/a', { id: '7' })
        await d.arrive('/a')
        void d.nav.toNamed('/a', { id: '8' })
        await d.arrive('/a')
      },
      stack: ['/tabs', '/a', '/a'],
    },
  ]

  it.each(cases)('$name', async ({ steps, stack, made, failures }) => {
    const d = deferred()
    void d.nav.toNamed('/tabs')
    await d.arrive('/tabs')
    await steps(d)
    expect(routes(d.nav)).toEqual(stack)
    if (made) expect(d.made).toEqual(made)
    expect(d.failures).toEqual(failures ?? [])
    await expect(d.nav.whenSettled()).resolves.toBeUndefined()
  })

  it('the root page is never taken off, even while it loads', async () => {
    const d = deferred()
    void d.nav.toNamed('/tabs')
    expect(d.nav.systemBack()).toBe(false)
    d.nav.back()
    await d.arrive('/tabs')
    expect(routes(d.nav)).toEqual(['/tabs'])
  })

  it('whenSettled waits until the pages asked for have opened', async () => {
    const d = deferred()
    void d.nav.toNamed('/tabs')
    let settled = false
    void d.nav.whenSettled().then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await d.arrive('/tabs')
    expect(settled).toBe(true)
  })
})

describe('argumentOf', () => {
  it('gives the live argument of a page of the route asked for, and refuses a page of another route', async () => {
    const d = deferred()
    const lawyer = { userId: '7' }
    void d.nav.toNamed('/tabs')
    await d.arrive('/tabs')
    void d.nav.toNamed('/a', lawyer)
    await d.arrive('/a')
    expect(argumentOf<RouteMap>(d.nav.top, '/a')).toBe(lawyer)
    expect(() => argumentOf<RouteMap>(d.nav.top, '/b')).toThrow()
    expect(() => argumentOf<RouteMap>(undefined, '/a')).toThrow()
  })
})
