import { clock, type TimerId } from './clock'
import type { Entry } from './navigator'
import { argumentOf, type RegisteredRoutes, type RouteNameOf } from './routes'

/** A timer owned by a controller: cancelled when the controller closes. */
export interface OwnedTimer {
  cancel(): void
  readonly active: boolean
}

/**
 * Base of every screen controller. Observable fields are Vue refs declared on the subclass;
 * `onInit` runs on first lookup, `onClose` when the owning page leaves the stack.
 */
export abstract class Controller {
  private readonly timers = new Set<OwnedTimer>()
  private _closed = false
  private _entry: Entry | undefined

  get closed(): boolean {
    return this._closed
  }

  /** The page this controller belongs to (undefined for one made outside the stack, as in tests). */
  get entry(): Entry | undefined {
    return this._entry
  }

  /** The live argument its page, a page of route, was opened with, typed by the route table. */
  protected routeArgument<K extends RouteNameOf<RegisteredRoutes>>(route: K): RegisteredRoutes[K] {
    return argumentOf(this._entry, route)
  }

  /** Called once by the owning scope before onInit. */
  attach(entry: Entry): void {
    this._entry ??= entry
  }

  onInit(): void {}
  onClose(): void {}

  /**
   * For watchers and computed values made after start (in onInit and the constructor they are
   * its page's already): made in its page's effect scope, they stop when the page leaves the
   * stack. A controller made outside a page runs make as it is.
   */
  protected inPageScope<T>(make: () => T): T | undefined {
    return this._entry ? this._entry.scope.run(make) : make()
  }

  /** Runs fn once after ms, unless the controller closes first. */
  protected later(ms: number, fn: () => void): OwnedTimer {
    return this.own((done) => {
      const id = clock.setTimeout(() => {
        done()
        fn()
      }, ms)
      return () => clock.clearTimeout(id)
    })
  }

  /** Runs fn every ms until cancelled or the controller closes. */
  protected every(ms: number, fn: () => void): OwnedTimer {
    return this.own(() => {
      const id: TimerId = clock.setInterval(fn, ms)
      return () => clock.clearInterval(id)
    })
  }

  private own(start: (done: () => void) => () => void): OwnedTimer {
    let active = !this._closed
    const timer: OwnedTimer = {
      cancel: () => {
        if (!active) return
        active = false
        stop()
        this.timers.delete(timer)
      },
      get active() {
        return active
      },
    }
    if (!active) return timer
    const stop = start(() => {
      active = false
      this.timers.delete(timer)
    })
    this.timers.add(timer)
    return timer
  }

  /** Called by the owning scope; runs once. */
  close(): void {
    if (this._closed) return
    this._closed = true
    for (const timer of [...this.timers]) timer.cancel()
    this.onClose()
  }
}
