import { ref } from 'vue'
import { Controller, nav } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { BaseManager } from '@/app/tools/base'
import { HttpsClient } from '@/app/tools/httpsClient'
import { LAWYER_PAGE_SIZE, filteredPages, searchLawyersForAll, type NameFilter } from '@/app/tools/lawyer_search'
import type { LawyerRecord } from '@/app/tools/lawyers'
import { PagedList } from '@/app/tools/paged_list'

/** One entry of the search-mode menu. */
export interface SearchMode {
  select: boolean
  title: string
}

/** Every character a query may hold: Latin letters, digits and the common CJK ideographs. */
const NOT_SEARCHABLE = /[^a-zA-Z0-9\u4e00-\u9fa5]/g

/** The query with every character it may not hold dropped. */
export function searchableText(text: string): string {
  return text.replace(NOT_SEARCHABLE, '')
}

/** The mode label: the first three characters of the mode's title. */
const labelOf = (mode: SearchMode): string => Array.from(mode.title).slice(0, 3).join('')

/** "/search-lawyer": lawyers by the lawyer's name or by the firm's name. */
export class SearchLawyerController extends Controller {
  readonly menuOpen = ref(false)
  readonly modes = ref<SearchMode[]>([
    { select: true, title: '按律师名称查询' },
    { select: false, title: '按律所名称查询' },
  ])
  readonly modeLabel = ref('按律师')
  /** The query as typed, already without the characters it may not hold. */
  readonly searchInput = ref('')
  readonly client = new HttpsClient()
  readonly results = new PagedList<LawyerRecord>({
    pageSize: LAWYER_PAGE_SIZE,
    fetch: filteredPages(
      () => this.nameFilter(),
      (query) => searchLawyersForAll(this.client, query),
    ),
  })
  readonly noResults = ref(false)

  /** The typed query; characters it may not hold are dropped. Answers what it keeps. */
  setSearchInput(text: string): string {
    this.searchInput.value = searchableText(text)
    return this.searchInput.value
  }

  /** The mode label's tap. */
  chooseLeft(): void {
    this.menuOpen.value = !this.menuOpen.value
    BaseManager.instance.hiddenKeyBoard()
  }

  /** A menu entry's tap: the mode applies from the next search. */
  chooseItem(index: number): void {
    this.modes.value = this.modes.value.map((mode, i) => ({ ...mode, select: i === index }))
    const chosen = this.modes.value[index]
    if (chosen) this.modeLabel.value = labelOf(chosen)
    this.menuOpen.value = false
  }

  /** A tap on the page outside every control. */
  dismiss(): void {
    BaseManager.instance.hiddenKeyBoard()
    this.menuOpen.value = false
  }

  startSearch(): void {
    BaseManager.instance.hiddenKeyBoard()
    this.results.showHeader()
    void this.refreshList()
  }

  /**
   * A new search: the first page of the query as typed, in the chosen mode. The footer asks the
   * pages after it through `results`; they only add rows, so the not-found panel stays as it is.
   */
  async refreshList(): Promise<void> {
    if (this.searchInput.value === '') {
      this.noResults.value = false
      return
    }
    if ((await this.results.refresh()) === 'applied') this.noResults.value = this.results.rows.value.length === 0
  }

  directAsk(): void {
    void nav().toNamed(Routes.consult)
  }

  /** The query of a new search, in the chosen mode; null for an empty query. */
  private nameFilter(): NameFilter | null {
    const text = this.searchInput.value
    if (text === '') return null
    return this.modeLabel.value.includes('律师') ? { name: text } : { lawyerFirm: text }
  }
}
