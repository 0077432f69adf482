import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'

/** One page as the fetch hands it over: its rows, and what else of the answer to apply with them. */
export type PageAnswer<T> = readonly T[] | { readonly rows: readonly T[]; readonly apply?: () => void }

/**
 * Sends the request for one page and settles with its rows, or rejects when the request fails.
 * null means there is nothing to ask now (no request sent, the list stays as it is).
 */
export type PageFetch<T> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T>> | null

/** What became of one request: its rows were applied, it was replaced by a refresh, it failed, or it was not sent. */
export type PageOutcome = 'applied' | 'dropped' | 'failed' | 'skipped'

export interface PagedListOptions<T> {
  /** The list's fixed "pageSize": a page this long means more may follow. */
  pageSize: number
  fetch: PageFetch<T>
}

/**
 * The rows of one paged list. A refresh asks "pageNum" 1 and replaces the rows; a load-more asks
 * the page after the last one shown and appends. "pageNum" takes its new value before the request
 * goes out and keeps it when the request fails, yet a failed page is asked again by the next
 * load-more, so no page is skipped. Every refresh starts a new query: answers to an older one
 * (a load-more still on its way, an earlier refresh) are dropped, so rows of different queries
 * never mix; a pending request is never cancelled, only its answer ignored. A failed refresh
 * leaves the rows and their paging as they were: the next load-more goes on after the last page shown.
 */
export class PagedList<T> {
  readonly pageSize: number
  /**
   * The pages shown, in order, each as its answer brought it. A load-more adds one page and
   * leaves the others as they are, so a view drawing a page each draws only the new one.
   */
  readonly pages: ShallowRef<readonly (readonly T[])[]> = shallowRef([])
  /** Every row shown, in order. */
  readonly rows: ComputedRef<readonly T[]> = computed(() => this.pages.value.flat())
  /** The page last asked for. */
  readonly pageNum = ref(1)
  /** The shown query has no more pages: nothing more is asked until the next refresh. */
  readonly finished = ref(false)
  readonly refreshing = ref(false)
  readonly loadingMore = ref(false)
  /**
   * The last load-more failed: the footer says so and asks that page again when tapped or when
   * the end of the list comes back into view, not by itself.
   */
  readonly failed = ref(false)
  /** Counts the refreshes that play the pull-down header. */
  readonly headerShows = ref(0)
  /** Whether the footer may ask for the next page now. */
  readonly canLoadMore: ComputedRef<boolean>

  private readonly fetch: PageFetch<T>
  private query = 0
  /** The page a load-more asks; 0 while the rows shown are not of the current query. */
  private readonly nextPage: Ref<number> = ref(0)

  constructor(options: PagedListOptions<T>) {
    this.pageSize = options.pageSize
    this.fetch = options.fetch
    this.canLoadMore = computed(
      () => this.nextPage.value > 0 && !this.finished.value && !this.loadingMore.value && !this.failed.value,
    )
  }

  /** Asks the first page of the current query; its answer replaces the rows. */
  refresh(): Promise<PageOutcome> {
    const request = this.send(1)
    if (!request) return Promise.resolve('skipped')
    const query = ++this.query
    // The rows shown stay until the answer comes; if it fails they go on paging as before.
    const shownNextPage = this.nextPage.value
    this.nextPage.value = 0
    this.refreshing.value = true
    this.loadingMore.value = false
    this.failed.value = false
    return this.settle(request, query, {
      applied: (rows) => {
        this.pages.value = rows.length > 0 ? [rows] : []
        this.nextPage.value = 2
        this.refreshing.value = false
      },
      failed: () => {
        this.nextPage.value = shownNextPage
        this.refreshing.value = false
      },
    })
  }

  /** Plays the pull-down header's refresh without asking anything (a screen that refreshes more than the list). */
  showHeader(): void {
    this.headerShows.value++
  }

  /** A refresh that also plays the header, as a pull-down would. */
  requestRefresh(): Promise<PageOutcome> {
    this.showHeader()
    return this.refresh()
  }

  /** Asks the page after the last one shown; its answer is appended. Nothing while one is on its way. */
  loadMore(): Promise<PageOutcome> {
    const page = this.nextPage.value
    if (page === 0 || this.finished.value || this.loadingMore.value) return Promise.resolve('skipped')
    const request = this.send(page)
    if (!request) return Promise.resolve('skipped')
    this.loadingMore.value = true
    this.failed.value = false
    return this.settle(request, this.query, {
      applied: (rows) => {
        if (rows.length > 0) this.pages.value = [...this.pages.value, rows]
        this.nextPage.value = page + 1
        this.loadingMore.value = false
      },
      failed: () => {
        this.loadingMore.value = false
        this.failed.value = true
      },
    })
  }

  /** Empties the list; answers still on their way are dropped and no load-more runs until a refresh. */
  clear(): void {
    this.query++
    this.pages.value = []
    this.nextPage.value = 0
    this.finished.value = false
    this.refreshing.value = false
    this.loadingMore.value = false
    this.failed.value = false
  }

  /** Sets "pageNum" and sends; a fetch that sends nothing leaves "pageNum" as it was. */
  private send(page: number): Promise<PageAnswer<T>> | null {
    const previous = this.pageNum.value
    this.pageNum.value = page
    const request = this.fetch(page, this.pageSize)
    if (!request) this.pageNum.value = previous
    return request
  }

  private async settle(
    request: Promise<PageAnswer<T>>,
    query: number,
    on: { applied: (rows: readonly T[]) => void; failed: () => void },
  ): Promise<PageOutcome> {
    let answer: PageAnswer<T>
    try {
      answer = await request
    } catch {
      if (query !== this.query) return 'dropped'
      on.failed()
      return 'failed'
    }
    if (query !== this.query) return 'dropped'
    const rows = isRowList(answer) ? answer : answer.rows
    if (!isRowList(answer)) answer.apply?.()
    this.finished.value = rows.length < this.pageSize
    on.applied(rows)
    return 'applied'
  }
}

function isRowList<T>(answer: PageAnswer<T>): answer is readonly T[] {
  return Array.isArray(answer)
}
