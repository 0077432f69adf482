import type { Controller } from './controller'
import type { Entry } from './navigator'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T

/**
 * The controllers registered for one page entry. A factory runs on the first lookup of its type;
 * every instance made here closes, newest first, when the scope closes.
 */
export class Scope {
  private readonly factories = new Map<ControllerType, () => Controller>()
  private readonly instances = new Map<ControllerType, Controller>()
  private closed = false
  private owner: Entry | undefined
  private readonly pending: Promise<void>[] = []

  /** The stack entry whose controllers these are; each controller learns it before its onInit. */
  ownedBy(entry: Entry): void {
    this.owner = entry
  }

  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    if (!this.factories.has(type)) this.factories.set(type, factory)
  }

  /**
   * Registers a controller whose module is loaded in the background, so the page can show before
   * it arrives. Views that need it wait for `loaded()` first.
   */
  lazyPutLater<T extends Controller>(load: () => Promise<ControllerType<T> & (new () => T)>): void {
    this.pending.push(load().then((type) => this.lazyPut(type, () => new type())))
  }

  /** Settles once every controller registered with `lazyPutLater` is registered. */
  async loaded(): Promise<void> {
    await Promise.all(this.pending)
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
    const instance = factory()
    this.instances.set(type, instance)
    if (this.owner) instance.attach(this.owner)
    instance.onInit()
    return instance as T
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    for (const instance of [...this.instances.values()].reverse()) instance.close()
    this.instances.clear()
  }
}

/** A route's binding: registers the page's controllers lazily in its scope. */
export interface Binding {
  dependencies(scope: Scope): void
}
