import { lawyerPaths } from './api_paths'
import type { CaseTypeRecord } from './case_types'
import { fetchData } from './fetch_data'
import type { HttpsClient } from './httpsClient'
import type { LawyerRecord } from './lawyers'
import { PagedList, type PageFetch } from './paged_list'

/** The page a list asks for. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** The filters of "searchLawyersByScore"; a filter left out is not sent. */
export interface ScoreFilter {
  provinceCode?: string
  locationCode?: string
  /** A case type's "type". */
  expertise?: string
}

/** The region a list is filtered by, as the region picker answers it: a city or a province; "全国" has no code. */
export interface AreaChoice {
  code?: string
  type: 'province' | 'city'
}

/** The query of "searchForAll": exactly one of the two. */
export type NameFilter = { name: string } | { lawyerFirm: string }

/** The paged lawyer lists ask this many at a time. */
export const LAWYER_PAGE_SIZE = 10

/** A case-type index that chooses no type. */
export const NO_CASE_TYPE = -100

/** The argument of "/find-detail": the lawyer-finding tab's own type list and the chosen type's index in it. */
export interface FindDetailArgs {
  typeList: CaseTypeRecord[]
  index: number
}

/** Only user-side lawyers are listed. */
const USER_TYPE = '1'

interface LawyerListData {
  [key: string]: unknown
  lawyerList?: { records?: unknown }
}

/** The records of a list answer; null when the request failed or the answer holds no list. Filters left out are not sent. */
async function lawyerRecords(client: HttpsClient, path: string, query: object): Promise<LawyerRecord[] | null> {
  const data = await fetchData<LawyerListData>(client, path, definedOnly(query))
  const records = data?.lawyerList?.records
  return Array.isArray(records) ? (records as LawyerRecord[]) : null
}

/** Lawyers by score, in the back end's order. */
export function searchLawyersByScore(client: HttpsClient, query: PageQuery & ScoreFilter): Promise<LawyerRecord[] | null> {
  return lawyerRecords(client, lawyerPaths.searchLawyersByScore, { ...query, userType: USER_TYPE })
}

/** Lawyers by the lawyer's name or by the firm's name. */
export function searchLawyersForAll(client: HttpsClient, query: PageQuery & NameFilter): Promise<LawyerRecord[] | null> {
  return lawyerRecords(client, lawyerPaths.searchForAll, query)
}

/**
 * The area filter of a region choice: a city by "locationCode", a province by "provinceCode";
 * "全国" (no code) and no choice filter nothing.
 */
export function areaFilter(region: AreaChoice | null): ScoreFilter {
  if (!region?.code) return {}
  return region.type === 'city' ? { locationCode: region.code } : { provinceCode: region.code }
}

/** The area and field filter of the lawyer lists; a type index matching no type filters no field. */
export function scoreFilter(region: AreaChoice | null, types: readonly CaseTypeRecord[], typeIndex: number): ScoreFilter {
  const caseType = typeIndex >= 0 ? types[typeIndex] : undefined
  return caseType ? { ...areaFilter(region), expertise: caseType.type } : areaFilter(region)
}

/**
 * The picks a screen shows over a filtered list (a region label, a title, a marked tile), as it
 * holds them: read when a refresh asks the first page, put back when that refresh fails.
 */
export interface ShownPicks<P> {
  read(): P
  restore(picks: P): void
}

/**
 * The page fetch of a filtered list. The filters are read when a refresh asks the first page and
 * become the shown query when its rows are shown; the load-mores keep to the shown query, so a
 * filter changed in between (or a refresh that failed) never appends another query's rows. A
 * refresh for which currentFilter gives null sends nothing and leaves the shown query as it was.
 * With picks, a pick holds once its rows are shown: when the last first page asked fails, the
 * picks go back to those of the rows shown, so the screen names the rows under it.
 */
export function filteredPages<F, P = never>(
  currentFilter: () => F | null,
  search: (query: PageQuery & F) => Promise<LawyerRecord[] | null>,
  picks?: ShownPicks<P>,
): PageFetch<LawyerRecord> {
  let shown: F | null = null
  /** The picks of the rows shown; none until a first page has been shown. */
  let shownPicks: { picks: P } | null = null
  let firstPagesAsked = 0
  const rowsOf = (query: PageQuery & F): Promise<LawyerRecord[]> =>
    search(query).then((rows) => {
      if (!rows) throw new Error('律师列表请求失败')
      return rows
    })
  return (pageNum, pageSize) => {
    if (pageNum === 1) {
      const next = currentFilter()
      if (next === null) return null
      const asked = picks && { picks: picks.read() }
      const request = ++firstPagesAsked
      return rowsOf({ pageNum, pageSize, ...next }).then(
        (rows) => ({
          rows,
          apply: () => {
            shown = next
            if (asked) shownPicks = asked
          },
        }),
        (error: unknown) => {
          // A first page asked later has replaced this one: its own answer decides.
          if (request === firstPagesAsked && shownPicks) picks?.restore(shownPicks.picks)
          throw error
        },
      )
    }
    if (shown === null) return null
    return rowsOf({ pageNum, pageSize, ...shown })
  }
}

/** A paged list of lawyers by score under the filters that currentFilter reads, the picks shown going back when a refresh fails. */
export function scoreSearchList<P>(
  client: HttpsClient,
  currentFilter: () => ScoreFilter,
  picks: ShownPicks<P>,
): PagedList<LawyerRecord> {
  return new PagedList({
    pageSize: LAWYER_PAGE_SIZE,
    fetch: filteredPages(currentFilter, (query) => searchLawyersByScore(client, query), picks),
  })
}

function definedOnly(query: object): Record<string, string | number> {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined && value !== ''))
}
