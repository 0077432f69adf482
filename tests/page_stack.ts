// Test fixture: the app's navigator with every route a blank page, some of them with their real binding.
import { defineComponent } from 'vue'
import { expect, vi } from 'vitest'
import { installNavigator, Navigator, type Binding, type Controller, type ControllerType, type Entry, type RouteArgList } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'

/** A page (or sheet) that draws nothing. */
export const Blank = defineComponent({ template: '<div />' })

/** A binding that registers one controller made by make. */
export const bindingOf = <T extends Controller>(type: ControllerType<T>, make: () => T): Binding => ({
  dependencies: (scope) => scope.lazyPut(type, make),
})

export interface PageStack {
  navigator: Navigator
  /** Opens route with arg and answers the controller of type on it. */
  open<T extends Controller>(route: string, arg: unknown, type: ControllerType<T>): Promise<T>
  /** Opens route with arg and answers its page once it is on top. */
  open(route: string, arg?: unknown): Promise<Entry>
  /** The route of every page, bottom first. */
  routes(): string[]
  /** The route of every page and the kind of every dialog and sheet, bottom first. */
  entries(): string[]
  /**
   * Every route asked for by `toNamed` or `offNamed` since the stack was made, in order. A flow
   * that has settled has asked for all it opens, so an empty list needs no waiting.
   */
  asked(): string[]
  /** The top page once it is route, else fails. */
  top(route: string): Promise<Entry>
}

/** A navigator that notes every route the app asks it to open. */
class WatchedNavigator extends Navigator {
  readonly asked: string[] = []

  override toNamed<K extends string, R = unknown>(name: K, ...arg: RouteArgList<unknown>): Promise<R | undefined> {
    this.asked.push(name)
    return super.toNamed<K, R>(name, ...arg)
  }

  override offNamed<K extends string, R = unknown>(name: K, arg: unknown, replacing?: Entry): Promise<R | undefined> {
    this.asked.push(name)
    return super.offNamed<K, R>(name, arg, replacing)
  }

  /** Opens a page for the test itself: not one the app asked for. */
  openForTest(name: string, arg?: unknown): void {
    void super.toNamed(name, arg)
  }
}

/** A stack of the app's routes, "/tabs" at the bottom; bindings gives the routes whose controllers are real. */
export async function pageStack(bindings: Record<string, () => Binding>): Promise<PageStack> {
  const navigator = new WatchedNavigator(
    Object.values(Routes).map((name) => ({
      name,
      view: async () => ({ default: Blank }),
      ...(bindings[name] ? { binding: async () => bindings[name]!() } : {}),
    })),
  )
  installNavigator(navigator)
  navigator.openForTest(Routes.tabs)
  await vi.waitFor(() => expect(navigator.entries).toHaveLength(1))
  const top = async (route: string): Promise<Entry> => {
    await vi.waitFor(() => expect(navigator.top?.route).toBe(route))
    return navigator.top!
  }
  async function open<T extends Controller>(route: string, arg?: unknown, type?: ControllerType<T>): Promise<T | Entry> {
    navigator.openForTest(route, arg)
    const page = await top(route)
    return type ? navigator.find(type, page) : page
  }
  return {
    navigator,
    routes: () => navigator.entries.filter((entry) => entry.kind === 'page').map((entry) => entry.route!),
    entries: () => navigator.entries.map((entry) => entry.route ?? entry.kind),
    asked: () => [...navigator.asked],
    top,
    open: open as PageStack['open'],
  }
}
