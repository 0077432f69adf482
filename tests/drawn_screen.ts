// Test fixture: one screen drawn by the app's navigator host, opened over a blank "/tabs".
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { installNavigator, Navigator, NavigatorHost, type Binding } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { Blank } from './page_stack'

export interface DrawnScreen {
  navigator: Navigator
  wrapper: VueWrapper
}

/** Opens route (drawn by view, its controllers from binding) with arg; the caller waits for what it needs drawn. */
export function drawScreen(route: string, view: Component, binding: (() => Binding) | null, arg?: unknown): DrawnScreen {
  const navigator = installNavigator(
    new Navigator([
      { name: Routes.tabs, view: async () => ({ default: Blank }) },
      { name: route, view: async () => ({ default: view }), ...(binding ? { binding: async () => binding() } : {}) },
    ]),
  )
  const wrapper = mount(NavigatorHost, { attachTo: document.body })
  void navigator.toNamed(Routes.tabs)
  void navigator.toNamed(route, arg)
  return { navigator, wrapper }
}
