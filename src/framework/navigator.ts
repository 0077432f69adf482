import { markRaw, shallowReactive, type Component } from 'vue'
import { Scope, type Binding, type ControllerType } from './scope'
import type { Controller } from './controller'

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
  readonly scope: Scope
}

/** What `open` hands back: the entry to close later and the promise of its result. */
export interface Opened<R> {
  readonly handle: Entry
  readonly result: Promise<R | undefined>
}

type ViewModule = { default: Component }

export interface RouteDef {
  readonly name: string
  readonly view: () => Promise<ViewModule>
  readonly binding?: () => Promise<Binding>
}

export interface OpenOptions {
  props?: Record<string, unknown>
  blocking?: boolean
}

export interface NavigatorOptions {
  /** Called for a route name that is not in the table; the stack stays as it is. */
  onUnknownRoute?: (name: string) => void
}

let nextId = 1

/**
 * The one stack of pages, dialogs and sheets. Removing an entry settles its result and closes
 * the controllers it owns. The bottom page is the app's root and is never removed.
 */
export class Navigator {
  readonly entries = shallowReactive<Entry[]>([])
  private readonly routes = new Map<string, RouteDef>()
  private readonly settlers = new Map<Entry, (result: unknown) => void>()
  private readonly listeners = new Set<() => void>()

  constructor(
    routes: readonly RouteDef[],
    private readonly options: NavigatorOptions = {},
  ) {
    for (const route of routes) this.routes.set(route.name, route)
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1]
  }

  /** The topmost page, whatever dialogs or sheets lie over it. */
  get topPage(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i]!.kind === 'page') return this.entries[i]
    }
    return undefined
  }

  isOpen(entry: Entry): boolean {
    return this.entries.includes(entry)
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name)
  }

  /** Pushes a new page of route name; resolves with the result it is closed with. */
  async toNamed<R = unknown>(name: string, arg?: unknown): Promise<R | undefined> {
    const entry = await this.makePage(name, arg)
    if (!entry) return undefined
    return this.push<R>(entry)
  }

  /**
   * Replaces the page `replacing` (default: the top page) by a new page of route name.
   * Dialogs and sheets over the replaced page go with it. Nothing happens when `replacing`
   * has already left the stack, so a late caller can never replace somebody else's page.
   */
  async offNamed<R = unknown>(name: string, arg?: unknown, replacing?: Entry): Promise<R | undefined> {
    const target = replacing ?? this.topPage
    if (target && !this.isOpen(target)) return undefined
    const entry = await this.makePage(name, arg)
    if (!entry) return undefined
    if (target && !this.isOpen(target)) {
      entry.scope.close()
      return undefined
    }
    const at = target ? this.entries.indexOf(target) : -1
    if (at <= 0) return this.push<R>(entry)
    const removed = this.entries.splice(at, this.entries.length - at, entry)
    const result = this.track<R>(entry)
    for (const old of removed.reverse()) this.settle(old, undefined)
    this.changed()
    return result
  }

  /** Opens a dialog or a sheet over everything; its handle closes exactly it. */
  open<R = unknown>(kind: Exclude<EntryKind, 'page'>, component: Component, options: OpenOptions = {}): Opened<R> {
    const entry: Entry = {
      id: nextId++,
      kind,
      arg: undefined,
      component: markRaw(component),
      props: options.props ?? {},
      blocking: options.blocking ?? false,
      scope: new Scope(),
    }
    return { handle: entry, result: this.push<R>(entry) }
  }

  /** Removes the top entry, whatever it is; the root page stays. */
  back(result?: unknown): void {
    const top = this.top
    if (!top || this.entries.length <= 1) return
    this.remove(top, result)
  }

  /** Removes exactly this entry; a no-op once it has left the stack. */
  close(handle: Entry, result?: unknown): void {
    if (!this.isOpen(handle) || this.entries.indexOf(handle) === 0) return
    this.remove(handle, result)
  }

  /** The system back action: pops the top entry unless it is blocking or the root. */
  systemBack(): boolean {
    const top = this.top
    if (!top || this.entries.length <= 1 || top.blocking) return false
    this.remove(top, undefined)
    return true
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

  private async makePage(name: string, arg: unknown): Promise<Entry | null> {
    const route = this.routes.get(name)
    if (!route) {
      this.options.onUnknownRoute?.(name)
      return null
    }
    const [view, binding] = await Promise.all([route.view(), route.binding?.()])
    const scope = new Scope()
    binding?.dependencies(scope)
    const entry: Entry = {
      id: nextId++,
      kind: 'page',
      route: name,
      arg,
      component: markRaw(view.default),
      props: {},
      blocking: false,
      scope,
    }
    scope.ownedBy(entry)
    return entry
  }

  private push<R>(entry: Entry): Promise<R | undefined> {
    const result = this.track<R>(entry)
    this.entries.push(entry)
    this.changed()
    return result
  }

  private track<R>(entry: Entry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.settlers.set(entry, resolve as (result: unknown) => void)
    })
  }

  private remove(entry: Entry, result: unknown): void {
    this.entries.splice(this.entries.indexOf(entry), 1)
    this.settle(entry, result)
    this.changed()
  }

  private settle(entry: Entry, result: unknown): void {
    entry.scope.close()
    const settle = this.settlers.get(entry)
    this.settlers.delete(entry)
    settle?.(result)
  }

  private changed(): void {
    for (const listener of this.listeners) listener()
  }
}

let active: Navigator | null = null

/** Makes navigator the app's one stack. */
export function installNavigator(navigator: Navigator): Navigator {
  active = navigator
  return navigator
}

/** The app's stack. */
export function nav(): Navigator {
  if (!active) throw new Error('navigator not installed')
  return active
}
