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
 * The page fetch of a filtered list. The filters are read when a refresh asks the first page and
 * become the shown query when its rows are shown; the load-mores keep to the shown query, so a
 * filter changed in between (or a refresh that failed) never appends another query's rows. A
 * refresh for which currentFilter gives null sends nothing and leaves the shown query as it was.
 */
export function filteredPages<F>(
  currentFilter: () => F | null,
  search: (query: PageQuery & F) => Promise<LawyerRecord[] | null>,
): PageFetch<LawyerRecord> {
  let shown: F | null = null
  const rowsOf = (query: PageQuery & F): Promise<LawyerRecord[]> =>
    search(query).then((rows) => {
      if (!rows) throw new Error('律师列表请求失败')
      return rows
    })
  return (pageNum, pageSize) => {
    if (pageNum === 1) {
      const next = currentFilter()
      if (next === null) return null
      return rowsOf({ pageNum, pageSize, ...next }).then((rows) => ({ rows, apply: () => (shown = next) }))
    }
    if (shown === null) return null
    return rowsOf({ pageNum, pageSize, ...shown })
  }
}

/** A paged list of lawyers by score under the filters that currentFilter reads. */
export function scoreSearchList(client: HttpsClient, currentFilter: () => ScoreFilter): PagedList<LawyerRecord> {
  return new PagedList({
    pageSize: LAWYER_PAGE_SIZE,
    fetch: filteredPages(currentFilter, (query) => searchLawyersByScore(client, query)),
  })
}

function definedOnly(query: object): Record<string, string | number> {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined && value !== ''))
}
