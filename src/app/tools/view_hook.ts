/**
 * Something the services show on screen, supplied by the views: start-up installs every hook
 * (src/main.ts), so the services depend only on the hook's interface, never on a view.
 */
export class ViewHook<T> {
  private installed: T | null = null

  /** name: what the hook shows, for the error when it is used before start-up installed it. */
  constructor(private readonly name: string) {}

  install(implementation: T): void {
    this.installed = implementation
  }

  get current(): T {
    if (this.installed === null) throw new Error(`界面未接入：${this.name}`)
    return this.installed
  }
}
