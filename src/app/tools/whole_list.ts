import { ref, shallowRef } from 'vue'

/**
 * A pull-to-refresh list that the back end answers whole, in one request. A failed request leaves
 * the list as it was; only the answer to the latest request is applied, so a slow earlier answer
 * never replaces a newer one.
 */
export class WholeList<T> {
  readonly rows = shallowRef<readonly T[]>([])
  /** Set by every applied answer: it held no rows. */
  readonly isEmpty = ref(false)
  /** Counts the refreshes that play the pull-down header. */
  readonly headerShows = ref(0)
  private asked = 0

  /** fetch: the rows, or null when the request failed (the client has told the user). */
  constructor(private readonly fetch: () => Promise<readonly T[] | null>) {}

  /** The rows applied, or null when the request failed or a later one replaced it. */
  async refresh(): Promise<readonly T[] | null> {
    const ask = ++this.asked
    const rows = await this.fetch()
    if (!rows || ask !== this.asked) return null
    this.rows.value = rows
    this.isEmpty.value = rows.length === 0
    return rows
  }

  /** Plays the pull-down header, as a pull-down would; the caller refreshes. */
  showHeader(): void {
    this.headerShows.value++
  }
}
