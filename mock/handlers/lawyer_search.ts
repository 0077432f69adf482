/*
 * Answers two searches over the fixture lawyers: one by region and expertise, ordered by rate, and
 * one by part of a name or firm. Both check the paging first and finish in pageAnswer, which
 * counts all matches and cuts out one page. Region filters compare codes, which are derived from
 * each lawyer's city name.
 */
import { http } from 'msw'
import { lawyerPaths } from '../../src/app/tools/api_paths'
import { textOf, type JsonMap } from '../../src/app/tools/json'
import { provinceCodeOf } from '../../src/app/widget/choose_city/region_selection'
import { CITY_TABLE } from '../../src/app/widget/choose_city/region_table'
import { fixtureLawyers } from '../fixtures/lawyers'
import { endpoint, ok, queryOf, refuse } from '../http'

/** City name → its region code, from the app's own region table. */
const CITY_CODES = new Map(
  Object.values(CITY_TABLE)
    .flat()
    .map((city) => [city.name, city.code]),
)

/**
 * A city that is not in the table gives an empty code, so a filter on locationCode leaves that
 * lawyer out.
 */
const cityCodeOf = (lawyer: JsonMap): string => CITY_CODES.get(textOf(lawyer.location)) ?? ''

/** "pageNum" and "pageSize" as positive whole numbers, or null when either is not one. */
function pageOf(query: URLSearchParams): { pageNum: number; pageSize: number } | null {
  // A missing value turns into 0 and fails the test for positive numbers, just as "2.5" fails the
  // one for whole numbers.
  const pageNum = Number(query.get('pageNum'))
  const pageSize = Number(query.get('pageSize'))
  const valid = (n: number) => Number.isInteger(n) && n > 0
  return valid(pageNum) && valid(pageSize) ? { pageNum, pageSize } : null
}

/** One page of lawyers in the service's paged shape. */
function pageAnswer(lawyers: JsonMap[], page: { pageNum: number; pageSize: number }) {
  // Page 3 with size 10 starts at row 20; a start past the end gives an empty page with the total
  // unchanged.
  const start = (page.pageNum - 1) * page.pageSize
  return ok({
    lawyerList: {
      records: lawyers.slice(start, start + page.pageSize),
      total: lawyers.length,
      size: page.pageSize,
      current: page.pageNum,
      pages: Math.ceil(lawyers.length / page.pageSize),
    },
  })
}

/**
 * Highest rate first. Rates are compared as numbers, since as text "10" would sort below "9".
 */
const byScore = (a: JsonMap, b: JsonMap) => Number(textOf(b.rate)) - Number(textOf(a.rate))

export const lawyerSearchHandlers = [
  // Public lists: no token needed. Filters left out match every lawyer.
  http.get(endpoint(lawyerPaths.searchLawyersByScore), ({ request }) => {
    const query = queryOf(request)
    const page = pageOf(query)
    if (!page) return refuse('分页参数错误')
    const provinceCode = query.get('provinceCode')
    const locationCode = query.get('locationCode')
    const expertise = query.get('expertise')
    const lawyers = fixtureLawyers()
      .filter((lawyer) => {
        const cityCode = cityCodeOf(lawyer)
        if (locationCode && cityCode !== locationCode) return false
        if (provinceCode && provinceCodeOf(cityCode) !== provinceCode) return false
        // Expertise is a comma-separated list; splitting it makes the filter match a whole entry
        // and not a part of one.
        return !expertise || textOf(lawyer.expertise).split(',').includes(expertise)
      })
      .sort(byScore)
    return pageAnswer(lawyers, page)
  }),

  http.get(endpoint(lawyerPaths.searchForAll), ({ request }) => {
    const query = queryOf(request)
    const page = pageOf(query)
    if (!page) return refuse('分页参数错误')
    const name = query.get('name')?.trim()
    const lawyerFirm = query.get('lawyerFirm')?.trim()
    // With at least one text required, lawyerFirm is surely set whenever name is empty. If both
    // are given, only the name is searched.
    if (!name && !lawyerFirm) return refuse('请输入查询内容')
    const lawyers = fixtureLawyers().filter((lawyer) =>
      name ? textOf(lawyer.realName).includes(name) : textOf(lawyer.lawFirm).includes(lawyerFirm!),
    )
    return pageAnswer(lawyers, page)
  }),
]
