// Test fixture: the app's navigator drawn by NavigatorHost, with a root page and pages of the test's own.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, type Component } from 'vue'
import { expect, vi } from 'vitest'
import { Navigator, NavigatorHost, installNavigator, type Entry } from '@/framework'

const RootPage = defineComponent({ template: '<div class="root-page">root</div>' })

export interface TestHost {
  navigator: Navigator
  wrapper: VueWrapper
  /** Pushes a page showing component (opened with arg) and waits until it is on top. */
  push(component: Component, route?: string, arg?: unknown): Promise<Entry>
  /** Lets the stack's changes reach the DOM. */
  settle(): Promise<void>
}

/** names: app routes to push too, for a page that reads its argument by its route. */
export async function mountTestHost(names: readonly string[] = []): Promise<TestHost> {
  const pages = new Map<string, Component>()
  const navigator = new Navigator([
    { name: '/tabs', view: async () => ({ default: RootPage }) },
    ...['/a', '/b', '/c', ...names].map((name) => ({ name, view: async () => ({ default: pages.get(name)! }) })),
  ])
  installNavigator(navigator)
  const wrapper = mount(NavigatorHost, { attachTo: document.body })
  void navigator.toNamed('/tabs')
  await vi.waitFor(() => expect(navigator.entries.length).toBe(1))
  const settle = async (): Promise<void> => {
    await nextTick()
    await nextTick()
  }
  return {
    navigator,
    wrapper,
    settle,
    async push(component, route = '/a', arg) {
      pages.set(route, component)
      void navigator.toNamed(route, arg)
      await vi.waitFor(() => expect(navigator.top?.route).toBe(route))
      await settle()
      return navigator.top!
    },
  }
}
