import { effectScope } from 'vue'
import type { Controller } from './controller'
import type { Entry } from './navigator'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T

/**
 * The controllers registered for one page entry. A factory runs on the first lookup of its type;
 * every instance made here closes, newest first, when the scope closes, and the watchers and
 * computed values its controllers made (in their constructor or onInit) stop with them.
 */
export class Scope {
  /** Detached: a controller first looked up by a component outlives that component. */
  private readonly effects = effectScope(true)
  private readonly factories = new Map<ControllerType, () => Controller>()
  private readonly instances = new Map<ControllerType, Controller>()
  private closed = false
  private owner: Entry | undefined
  private readonly later: (() => Promise<ControllerType & (new () => Controller)>)[] = []
  private loading: Promise<void> | undefined

  /** The stack entry whose controllers these are; each controller learns it before its onInit. */
  ownedBy(entry: Entry): void {
    this.owner = entry
  }

  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    if (!this.factories.has(type)) this.factories.set(type, factory)
  }

  /**
   * Registers a controller whose module loads only when the page first asks for `loaded()`, so
   * the page can show before it arrives.
   */
  lazyPutLater<T extends Controller>(load: () => Promise<ControllerType<T> & (new () => T)>): void {
    this.later.push(load)
  }

  /** Loads (once) and registers every controller given to `lazyPutLater`. */
  loaded(): Promise<void> {
    this.loading ??= Promise.all(
      this.later.map((load) => load().then((type) => this.lazyPut(type, () => new type()))),
    ).then(() => undefined)
    return this.loading
  }

  /**
   * Runs make in the page's effect scope, so the watchers and computed values it creates stop when
   * the page leaves the stack; nothing runs once it has left.
   */
  run<T>(make: () => T): T | undefined {
    return this.closed ? undefined : this.effects.run(make)
  }

  has(type: ControllerType): boolean {
    return this.factories.has(type) || this.instances.has(type)
  }

  /** The instance of type, made now when this is its first lookup; undefined when not registered. */
  get<T extends Controller>(type: ControllerType<T>): T | undefined {
    const made = this.instances.get(type)
    if (made) return made as T
    const factory = this.factories.get(type)
    if (!factory || this.closed) return undefined
    return this.run(() => {
      const instance = factory()
      this.instances.set(type, instance)
      if (this.owner) instance.attach(this.owner)
      instance.onInit()
      return instance as T
    })!
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    for (const instance of [...this.instances.values()].reverse()) instance.close()
    this.instances.clear()
    this.effects.stop()
  }
}

/** A route's binding: registers the page's controllers lazily in its scope. */
export interface Binding {
  dependencies(scope: Scope): void
}
