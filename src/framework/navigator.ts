import { markRaw, shallowReactive, type Component } from 'vue'
import { Scope, type Binding, type ControllerType } from './scope'
import type { Controller } from './controller'
import { sameArgument } from './same_value'
import type { RegisteredRoutes, RouteArgList, RouteMap, RouteNameOf } from './routes'

export type EntryKind = 'page' | 'dialog' | 'sheet'

/** One entry of the stack: a page, a dialog or a bottom sheet, in the order opened. */
export interface Entry {
  readonly id: number
  readonly kind: EntryKind
  /** The route name of a page; undefined for dialogs and sheets. */
  readonly route?: string
  /** The route argument, passed as the live object. */
  readonly arg: unknown
  readonly component: Component
  readonly props: Record<string, unknown>
  /** A blocking entry ignores the system back action. */
  readonly blocking: boolean
  /** Shown at once, without the entry's opening animation. */
  readonly instant: boolean
  readonly scope: Scope
}

/** What `open` hands back: the entry to close later and the promise of its result. */
export interface Opened<R> {
  readonly handle: Entry
  readonly result: Promise<R | undefined>
}

type ViewModule = { default: Component }

export interface RouteDef<M extends RouteMap = RouteMap> {
  readonly name: RouteNameOf<M>
  readonly view: () => Promise<ViewModule>
  readonly binding?: () => Promise<Binding>
}

export interface OpenOptions {
  props?: Record<string, unknown>
  blocking?: boolean
  /** Shown at once, without the opening animation (closing still animates). */
  instant?: boolean
}

export interface NavigatorOptions {
  /** Called for a route name that is not in the table; the stack stays as it is. */
  onUnknownRoute?: (name: string) => void
  /** Called when a page's code could not be loaded; the stack stays as it was. */
  onLoadFailure?: (name: string, error: unknown) => void
}

type Writable<T> = { -readonly [K in keyof T]: T[K] }

let nextId = 1

/** Drawn in place of a page whose code has not arrived; never shown, as such pages are not drawn. */
const NotLoaded: Component = markRaw({ render: () => null })

/**
 * The one stack of pages, dialogs and sheets. An entry's place is fixed when it is asked for: a
 * page whose code is still loading holds its place without being drawn (what is on screen stays),
 * and it appears there once its code has arrived, under whatever was asked for after it. Removing
 * an entry settles its result and closes the controllers it owns. The bottom page is the app's
 * root and is never removed.
 */
export class Navigator<M extends RouteMap = RouteMap> {
  /** The entries drawn: every entry of the stack whose page code has arrived, bottom first. */
  readonly entries = shallowReactive<Entry[]>([])
  /** Every entry in the order asked for, pages still loading included. */
  private readonly stack: Entry[] = []
  private readonly loading = new Set<Entry>()
  /** For a page asked for by `offNamed`: the page it will replace once its code has arrived. */
  private readonly replacing = new Map<Entry, Entry>()
  private readonly routes = new Map<string, RouteDef<M>>()
  private readonly settlers = new Map<Entry, (result: unknown) => void>()
  private readonly listeners = new Set<() => void>()
  private readonly askListeners = new Set<(page: Entry) => void>()
  private readonly idleWaiters = new Set<{ readonly pages?: readonly Entry[]; readonly wake: () => void }>()

  constructor(
    routes: readonly RouteDef<M>[],
    private readonly options: NavigatorOptions = {},
  ) {
    for (const route of routes) this.routes.set(route.name, route)
  }

  /** The top entry on screen. */
  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1]
  }

  /** The topmost page on screen, whatever dialogs or sheets lie over it. */
  get topPage(): Entry | undefined {
    return topPageOf(this.entries)
  }

  /** Whether entry is on the stack (a page still loading counts). */
  isOpen(entry: Entry): boolean {
    return this.stack.includes(entry)
  }

  /**
   * Pushes a new page of route name; resolves with the result it is closed with. Ignored (resolving
   * with nothing) while a page of that route is still loading, or when the top page is of that
   * route with an equal argument: a second tap opens no second page.
   */
  toNamed<K extends RouteNameOf<M>, R = unknown>(name: K, ...[arg]: RouteArgList<M[K]>): Promise<R | undefined> {
    const route = this.known(name)
    if (!route || this.isOpening(name)) return Promise.resolve(undefined)
    const top = topPageOf(this.stack)
    if (top?.route === name && sameArgument(top.arg, arg)) return Promise.resolve(undefined)
    const entry = this.pageEntry(name, arg)
    const result = this.track<R>(entry)
    this.stack.push(entry)
    this.load(entry, route)
    return result
  }

  /**
   * Replaces the page `replacing` (default: the top page) by a new page of route name, once its
   * code has arrived; dialogs and sheets asked for over the replaced page before that go with it.
   * Nothing happens when `replacing` has left the stack by then, so a late caller can never
   * replace somebody else's page.
   */
  offNamed<K extends RouteNameOf<M>, R = unknown>(name: K, arg: M[K], replacing?: Entry): Promise<R | undefined> {
    const target = replacing ?? topPageOf(this.stack)
    if (target && !this.isOpen(target)) return Promise.resolve(undefined)
    const route = this.known(name)
    if (!route || this.isOpening(name)) return Promise.resolve(undefined)
    const entry = this.pageEntry(name, arg)
    const result = this.track<R>(entry)
    if (target && this.stack.indexOf(target) > 0) this.replacing.set(entry, target)
    this.stack.push(entry)
    this.load(entry, route)
    return result
  }

  /** Opens a dialog or a sheet over everything asked for so far; its handle closes exactly it. */
  open<R = unknown>(kind: Exclude<EntryKind, 'page'>, component: Component, options: OpenOptions = {}): Opened<R> {
    const entry: Entry = {
      id: nextId++,
      kind,
      arg: undefined,
      component: markRaw(component),
      props: options.props ?? {},
      blocking: options.blocking ?? false,
      instant: options.instant ?? false,
      scope: new Scope(),
    }
    const result = this.track<R>(entry)
    this.stack.push(entry)
    this.changed()
    return { handle: entry, result }
  }

  /** Removes the top entry, whatever it is (a page still loading is not opened); the root page stays. */
  back(result?: unknown): void {
    const top = this.stack[this.stack.length - 1]
    if (!top || this.stack.length <= 1) return
    this.remove(top, result)
  }

  /** Removes exactly this entry; a no-op once it has left the stack. */
  close(handle: Entry, result?: unknown): void {
    if (this.stack.indexOf(handle) <= 0) return
    this.remove(handle, result)
  }

  /**
   * The system back action: removes the top entry unless it is blocking or the root; a page still
   * loading is thereby not opened.
   */
  systemBack(): boolean {
    const top = this.stack[this.stack.length - 1]
    if (!top || this.stack.length <= 1 || top.blocking) return false
    this.remove(top, undefined)
    return true
  }

  /**
   * Resolves once none of pages (without them: no page at all) is loading its code any more
   * (opened, dropped or failed).
   */
  whenSettled(pages?: readonly Entry[]): Promise<void> {
    if (!this.anyLoading(pages)) return Promise.resolve()
    return new Promise((wake) => this.idleWaiters.add({ pages, wake }))
  }

  /** Calls listener with each page asked for (by toNamed or offNamed) until the returned stop runs. */
  onAsked(listener: (page: Entry) => void): () => void {
    this.askListeners.add(listener)
    return () => this.askListeners.delete(listener)
  }

  /** Finds a registered controller, looking through the stack from the top down. */
  find<T extends Controller>(type: ControllerType<T>, from?: Entry): T {
    const found = this.lookup(type, from)
    if (!found) throw new Error(`没有注册的控制器: ${type.name}`)
    return found
  }

  lookup<T extends Controller>(type: ControllerType<T>, from?: Entry): T | undefined {
    if (from?.scope.has(type)) return from.scope.get(type)
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const scope = this.entries[i]!.scope
      if (scope.has(type)) return scope.get(type)
    }
    return undefined
  }

  /**
   * The controller of type as soon as a page on the stack registers it: a page whose binding is
   * still loading (the app's root at start) is waited for instead of failing the lookup.
   */
  whenFound<T extends Controller>(type: ControllerType<T>): Promise<T> {
    return new Promise((resolve) => {
      const found = this.lookup(type)
      if (found) return resolve(found)
      const stop = this.onChange(() => {
        const registered = this.lookup(type)
        if (!registered) return
        stop()
        resolve(registered)
      })
    })
  }

  /** Called after every change of the stack. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private known(name: string): RouteDef<M> | undefined {
    const route = this.routes.get(name)
    if (!route) this.options.onUnknownRoute?.(name)
    return route
  }

  private isOpening(name: string): boolean {
    for (const entry of this.loading) if (entry.route === name) return true
    return false
  }

  private pageEntry(name: string, arg: unknown): Entry {
    const entry: Entry = {
      id: nextId++,
      kind: 'page',
      route: name,
      arg,
      component: NotLoaded,
      props: {},
      blocking: false,
      instant: false,
      scope: new Scope(),
    }
    entry.scope.ownedBy(entry)
    return entry
  }

  /** Loads the page's code; the page then shows in its place, unless it has left the stack meanwhile. */
  private load(entry: Entry, route: RouteDef<M>): void {
    this.loading.add(entry)
    for (const listener of this.askListeners) listener(entry)
    Promise.all([route.view(), route.binding?.()])
      .then(([view, binding]) => {
        if (!this.isOpen(entry)) return
        ;(entry as Writable<Entry>).component = markRaw(view.default)
        binding?.dependencies(entry.scope)
        this.arrived(entry)
      })
      .catch((error: unknown) => {
        this.remove(entry, undefined)
        this.options.onLoadFailure?.(route.name, error)
      })
      .finally(() => {
        this.loading.delete(entry)
        for (const waiter of [...this.idleWaiters]) {
          if (this.anyLoading(waiter.pages)) continue
          this.idleWaiters.delete(waiter)
          waiter.wake()
        }
      })
  }

  private anyLoading(pages: readonly Entry[] | undefined): boolean {
    return pages ? pages.some((page) => this.loading.has(page)) : this.loading.size > 0
  }

  private arrived(entry: Entry): void {
    const target = this.replacing.get(entry)
    this.replacing.delete(entry)
    if (target) {
      if (!this.isOpen(target)) return this.remove(entry, undefined)
      const from = this.stack.indexOf(target)
      const gone = this.stack.splice(from, this.stack.indexOf(entry) - from)
      for (const old of gone.reverse()) this.settle(old, undefined)
    }
    this.loading.delete(entry)
    this.changed()
  }

  private track<R>(entry: Entry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.settlers.set(entry, resolve as (result: unknown) => void)
    })
  }

  /** Takes entry off the stack and settles it; an entry no longer on the stack is left alone. */
  private remove(entry: Entry, result: unknown): void {
    const place = this.stack.indexOf(entry)
    if (place < 0) return
    this.stack.splice(place, 1)
    this.replacing.delete(entry)
    this.settle(entry, result)
    this.changed()
  }

  private settle(entry: Entry, result: unknown): void {
    entry.scope.close()
    const settle = this.settlers.get(entry)
    this.settlers.delete(entry)
    settle?.(result)
  }

  /** Draws every entry of the stack whose code has arrived, then tells the listeners. */
  private changed(): void {
    const drawn = this.stack.filter((entry) => !this.loading.has(entry))
    this.entries.splice(0, this.entries.length, ...drawn)
    for (const listener of this.listeners) listener()
  }
}

function topPageOf(entries: readonly Entry[]): Entry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]!.kind === 'page') return entries[i]
  }
  return undefined
}

/** The stack as the app sees it: its names and arguments checked against the registered map. */
export type AppNavigator = Navigator<RegisteredRoutes>

let active: AppNavigator | null = null

/** Makes navigator the app's one stack. */
export function installNavigator<M extends RouteMap>(navigator: Navigator<M>): Navigator<M> {
  active = navigator as unknown as AppNavigator
  return navigator
}

/** The app's stack, or null before one is installed. */
export function installedNavigator(): AppNavigator | null {
  return active
}

/** The app's stack. */
export function nav(): AppNavigator {
  if (!active) throw new Error('navigator not installed')
  return active
}
