import { computed, inject, onMounted, provide, ref, watch, type InjectionKey, type Ref } from 'vue'
import { nav, type Entry } from './navigator'
import { argumentOf, type RegisteredRoutes, type RouteNameOf } from './routes'
import type { Controller } from './controller'
import type { ControllerType } from './scope'

export const ENTRY_KEY: InjectionKey<Entry> = Symbol('entry')
const VISIBLE_KEY: InjectionKey<Ref<boolean>> = Symbol('visible')

/** The stack entry (page, dialog or sheet) this component is drawn in. */
export function useEntry(): Entry {
  const entry = inject(ENTRY_KEY, null)
  if (!entry) throw new Error('useEntry outside a navigator entry')
  return entry
}

/** The live argument this page, a page of route, was opened with, typed by the route table. */
export function useArgument<K extends RouteNameOf<RegisteredRoutes>>(route: K): RegisteredRoutes[K] {
  return argumentOf(useEntry(), route)
}

/** The controller of type, from this page's scope first, then from the stack below. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return nav().find(type, inject(ENTRY_KEY, undefined))
}

/**
 * Narrows visibility for the components below (a tab page is visible only while its page is
 * visible and its tab is selected).
 */
export function provideVisibility(own: Ref<boolean>): void {
  const parent = inject(VISIBLE_KEY, ref(true))
  provide(
    VISIBLE_KEY,
    computed(() => parent.value && own.value),
  )
}

export function useVisible(): Ref<boolean> {
  return inject(VISIBLE_KEY, ref(true))
}

/** Runs fn each time this component becomes fully visible (on mount too, when it is). */
export function onBecameVisible(fn: () => void): void {
  const visible = useVisible()
  onMounted(() => {
    if (visible.value) fn()
    watch(visible, (now) => {
      if (now) fn()
    })
  })
}
