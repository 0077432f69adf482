import type { Entry } from './navigator'

/** Route names mapped to the type of the argument each route's page is opened with. */
export type RouteMap = Record<string, unknown>

/**
 * Where an app registers its route map, by augmenting this interface (in '@/framework/routes') with `routes: TheMap`;
 * the app's stack (`nav()`) and the argument readers then check names and arguments against it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

/** The registered route map; any name with any argument while none is registered. */
export type RegisteredRoutes = RouteRegister extends { routes: infer M extends RouteMap } ? M : RouteMap

/** A route name of map. */
export type RouteNameOf<M extends RouteMap> = keyof M & string

/** The argument list of a route: optional when the route takes none (or may be opened without one). */
export type RouteArgList<A> = undefined extends A ? [arg?: A] : [arg: A]

/**
 * The argument entry was opened with, typed by the registered map for route. The navigator checked
 * it against that type when the page was asked for; this checks that entry is a page of route.
 */
export function argumentOf<M extends RouteMap = RegisteredRoutes, K extends RouteNameOf<M> = RouteNameOf<M>>(
  entry: Entry | undefined,
  route: K,
): M[K] {
  if (entry?.route !== route) throw new Error(`不是${route}的页面`)
  return entry.arg as M[K]
}
