// Test fixture: the app's navigator with every route a blank page, some of them with their real binding.
import { defineComponent } from 'vue'
import { expect, vi } from 'vitest'
import { installNavigator, Navigator, type Binding, type Controller, type ControllerType, type Entry } from '@/framework'
import { Routes } from '@/app/routes/app_routes'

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
  /** The route of every page, bottom first. */
  routes(): string[]
  /** The top page once it is route, else fails. */
  top(route: string): Promise<Entry>
}

/** A stack of the app's routes, "/tabs" at the bottom; bindings gives the routes whose controllers are real. */
export async function pageStack(bindings: Record<string, () => Binding>): Promise<PageStack> {
  const navigator = installNavigator(
    new Navigator(
      Object.values(Routes).map((name) => ({
        name,
        view: async () => ({ default: Blank }),
        ...(bindings[name] ? { binding: async () => bindings[name]!() } : {}),
      })),
    ),
  )
  void navigator.toNamed(Routes.tabs)
  await vi.waitFor(() => expect(navigator.entries).toHaveLength(1))
  const top = async (route: string): Promise<Entry> => {
    await vi.waitFor(() => expect(navigator.top?.route).toBe(route))
    return navigator.top!
  }
  return {
    navigator,
    routes: () => navigator.entries.filter((entry) => entry.kind === 'page').map((entry) => entry.route!),
    top,
    async open(route, arg, type) {
      void navigator.toNamed(route, arg)
      return navigator.find(type, await top(route))
    },
  }
}
