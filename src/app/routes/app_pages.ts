import type { RouteDef } from '@/framework'
import TabsView from '@/app/modules/tabs/views/TabsView.vue'
import { TabsBinding } from '@/app/modules/tabs/bindings/TabsBinding'
import { Routes, type RouteName, type ScreenRoute } from '@/app/route_map/app_routes'
import type { RouteArgs } from '@/app/route_map/route_args'

/** The names that no screen answers to: they are not in the table. */
const UNANSWERED = new Set<RouteName>([Routes.money, Routes.pushManager])

const screens = () => import('./app_screens').then((m) => m.SCREENS)

function screenRoute(name: ScreenRoute): RouteDef<RouteArgs> {
  return {
    name,
    view: async () => (await screens())[name].view(),
    binding: async () => (await screens())[name].binding(),
  }
}

/** Loads the screens' loaders ahead of the first screen opened. */
export function preloadScreens(): void {
  void screens()
}

/**
 * The route table, in the order of Routes. "/tabs", the first page of every start, comes with the
 * start chunk; the other screens' loaders come in a chunk of their own (see app_screens).
 */
export const AppPages: { readonly routes: readonly RouteDef<RouteArgs>[] } = {
  routes: [
    { name: Routes.tabs, view: () => Promise.resolve({ default: TabsView }), binding: () => Promise.resolve(new TabsBinding()) },
    ...Object.values(Routes)
      .filter((name): name is ScreenRoute => name !== Routes.tabs && !UNANSWERED.has(name))
      .map(screenRoute),
  ],
}
