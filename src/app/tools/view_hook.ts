import { log } from './log'

/** Loads the views and installs every hook; set once by start-up. */
let loadViews: (() => Promise<void>) | null = null
let loading: Promise<void> | null = null

const NOT_STARTED = '界面尚未装载，启动前的调用不执行：'

/**
 * Start-up names how the views are loaded (src/main.ts): they stay out of the start-up bundle and
 * arrive the first time a service shows something.
 */
export function loadViewsOnFirstUse(load: () => Promise<void>): void {
  loadViews = load
}

function requestViews(): void {
  if (loading || !loadViews) return
  loading = loadViews()
    .catch((error: unknown) => log('界面加载失败：', String(error)))
    .finally(() => {
      loading = null
    })
}

/**
 * Something the services show on screen, supplied by the views: services depend only on the
 * hook's interface, never on a view. Used before the views are installed, a call waits for them.
 */
export class ViewHook<T> {
  private installed: T | null = null
  private readonly waiting: ((implementation: T) => void)[] = []

  /** name: what the hook shows, for the log. */
  constructor(private readonly name: string) {}

  install(implementation: T): void {
    this.installed = implementation
    for (const run of this.waiting.splice(0)) run(implementation)
  }

  /**
   * Runs at once with the installed views, or as soon as they have loaded. Before start-up has
   * named how the views load there is nothing to wait for: the call is logged and dropped.
   */
  use(run: (implementation: T) => void): void {
    if (this.installed !== null) return run(this.installed)
    if (!this.canWait()) return
    this.waiting.push(run)
    requestViews()
  }

  /** The answer of run, given the installed views at once or as soon as they have loaded; fails before start-up. */
  ask<R>(run: (implementation: T) => Promise<R>): Promise<R> {
    if (this.installed !== null) return run(this.installed)
    if (!this.canWait()) return Promise.reject(new Error(`${this.name}: ${NOT_STARTED}`))
    return new Promise<T>((resolve) => this.use(resolve)).then(run)
  }

  private canWait(): boolean {
    if (loadViews) return true
    log(NOT_STARTED, this.name)
    return false
  }
}
