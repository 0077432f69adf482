import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Navigator } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { caseOrderPaths, lawyerPaths } from '@/app/tools/api_paths'
import type { FindDetailArgs } from '@/app/tools/lawyer_search'
import { setLogSink } from '@/app/tools/log'
import type { RegionSelection } from '@/app/widget/choose_city/region_selection'
import { Nonet } from '@/app/widget/nonet'
import { recordQueries } from '@mock/asked'
import { endpoint } from '@mock/http'
import { useStandIn } from '@mock/testing'
import { pageStack } from '@tests/page_stack'
import { useWarmStore } from '@tests/warm_store'
import { FindController } from './FindController'

const server = useStandIn()
const asked = recordQueries(server)
const searches = () => asked(lawyerPaths.searchLawyersByScore)
useWarmStore()

const guangdong: RegionSelection = { name: '广东省', code: '440000', type: 'province' }
const shenzhen: RegionSelection = { name: '深圳市', code: '440300', type: 'city' }
const wholeCountry: RegionSelection = { name: '全国', type: 'province' }

let navigator: Navigator
let controller: FindController
let logLines: string[]

beforeEach(async () => {
  navigator = (await pageStack({})).navigator
  vi.spyOn(Nonet, 'show').mockImplementation(() => undefined)
  logLines = []
  setLogSink((line) => logLines.push(line))
  vi.useFakeTimers()
})

afterEach(() => {
  controller?.close()
  vi.useRealTimers()
  setLogSink(null)
  vi.restoreAllMocks()
})

/** Starts the tab and lets its first list refresh answer. */
async function started(): Promise<FindController> {
  controller = new FindController()
  controller.onInit()
  await vi.waitFor(() => expect(controller.typeList).toHaveLength(12))
  await vi.advanceTimersByTimeAsync(800)
  await vi.waitFor(() => expect(controller.lawyers.refreshing.value).toBe(false))
  return controller
}

/** The grid answers the tap on index; what it was opened with is handed back. */
function pickType(index: number) {
  const opened: { selected?: number } = {}
  vi.spyOn(controller.picker, 'type').mockImplementation((_types, selected, onChoose) => {
    opened.selected = selected
    onChoose(index)
  })
  return opened
}

const settled = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

describe('find tab start', () => {
  it('loads the types, then after 800 ms the first page of lawyers by score', async () => {
    controller = new FindController()
    controller.onInit()
    await vi.advanceTimersByTimeAsync(799)
    expect(asked(caseOrderPaths.getCaseTypeList)).toHaveLength(1)
    expect(searches()).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(controller.lawyers.rows.value).toHaveLength(10))
    expect(searches()).toEqual([{ pageNum: '1', pageSize: '10', userType: '1' }])
    expect(controller.lawyers.headerShows.value).toBe(1)
    expect(controller.typeList.map((type) => type.type).slice(0, 2)).toEqual(['婚姻家庭', '交通事故'])
  })

  it('without case types still lists lawyers; the grid opens over the empty list', async () => {
    server.use(http.get(endpoint(caseOrderPaths.getCaseTypeList), () => HttpResponse.error()))
    controller = new FindController()
    controller.onInit()
    await vi.advanceTimersByTimeAsync(800)
    await vi.waitFor(() => expect(controller.lawyers.rows.value).toHaveLength(10))
    const type = vi.spyOn(controller.picker, 'type').mockImplementation(() => undefined)
    controller.typeEvent(true)
    expect(type).toHaveBeenCalledWith(controller.typeList, -100, expect.any(Function))
    expect(controller.typeList).toEqual([])
  })
})

describe('list query', () => {
  it.each([
    { when: 'no region, no type', region: null, type: -100, sent: {} },
    { when: '全国 (no code)', region: wholeCountry, type: -100, sent: {} },
    { when: 'a city', region: shenzhen, type: -100, sent: { locationCode: '440300' } },
    { when: 'a province', region: guangdong, type: -100, sent: { provinceCode: '440000' } },
    { when: 'the first type', region: null, type: 0, sent: { expertise: '婚姻家庭' } },
    { when: 'a province and a type', region: guangdong, type: 2, sent: { provinceCode: '440000', expertise: '劳动纠纷' } },
    { when: 'an index past the types', region: shenzhen, type: 40, sent: { locationCode: '440300' } },
  ])('$when', async ({ region, type, sent }) => {
    await started()
    controller.city.value = region
    controller.selectedType = type
    await controller.lawyers.refresh()
    expect(searches().at(-1)).toEqual({ pageNum: '1', pageSize: '10', userType: '1', ...sent })
  })
})

describe('paging', () => {
  it('a full page keeps load-more open, a short one ends it; a refresh replaces the rows', async () => {
    await started()
    controller.city.value = guangdong
    controller.selectedType = 2
    await controller.lawyers.refresh()
    expect(controller.lawyers.rows.value).toHaveLength(10)
    expect(controller.lawyers.canLoadMore.value).toBe(true)

    await controller.lawyers.loadMore()
    expect(controller.lawyers.rows.value).toHaveLength(13)
    expect(controller.lawyers.finished.value).toBe(true)
    expect(searches().map((query) => query.pageNum)).toEqual(['1', '1', '2'])

    controller.city.value = shenzhen
    await controller.lawyers.refresh()
    expect(controller.lawyers.rows.value).toHaveLength(7)
    expect(controller.lawyers.rows.value.every((lawyer) => lawyer.location === '深圳市')).toBe(true)
  })

  it('a failed load-more changes nothing and the same page is asked again', async () => {
    await started()
    server.use(http.get(endpoint(lawyerPaths.searchLawyersByScore), () => HttpResponse.json({ success: false, message: '系统繁忙' })))
    await controller.lawyers.loadMore()
    expect(controller.lawyers.rows.value).toHaveLength(10)
    expect(Nonet.show).toHaveBeenCalledWith('系统繁忙')

    server.resetHandlers()
    await controller.lawyers.loadMore()
    expect(controller.lawyers.rows.value).toHaveLength(20)
    expect(searches().map((query) => query.pageNum)).toEqual(['1', '2', '2'])
  })
  it('a region pick whose refresh fails keeps the rows shown, and load-more goes on with their query', async () => {
    await started()
    server.use(http.get(endpoint(lawyerPaths.searchLawyersByScore), () => HttpResponse.error(), { once: true }))
    vi.spyOn(controller.cityPicker, 'showCity').mockResolvedValueOnce(guangdong)
    await controller.cityEvent()
    await vi.waitFor(() => expect(searches()).toHaveLength(2))
    await vi.waitFor(() => expect(controller.lawyers.refreshing.value).toBe(false))
    expect(controller.lawyers.rows.value).toHaveLength(10)

    await controller.lawyers.loadMore()
    expect(controller.lawyers.rows.value).toHaveLength(20)
    expect(searches()[2]).toEqual({ pageNum: '2', pageSize: '10', userType: '1' })
  })
})

describe('filters shown over the rows', () => {
  const failNextSearch = () =>
    server.use(http.get(endpoint(lawyerPaths.searchLawyersByScore), () => HttpResponse.error(), { once: true }))
  const answered = () => vi.waitFor(() => expect(controller.lawyers.refreshing.value).toBe(false))

  it('a region pick shows at once; its failed refresh takes the label back to the region of the rows shown, an answered one keeps it', async () => {
    await started()
    const showCity = vi.spyOn(controller.cityPicker, 'showCity')
    showCity.mockResolvedValueOnce(shenzhen)
    await controller.cityEvent()
    await answered()
    expect(controller.city.value).toEqual(shenzhen)

    failNextSearch()
    showCity.mockResolvedValueOnce(guangdong)
    await controller.cityEvent()
    expect(controller.city.value).toEqual(guangdong)
    await answered()
    expect(controller.city.value).toEqual(shenzhen)
    expect(controller.lawyers.rows.value.every((lawyer) => lawyer.location === '深圳市')).toBe(true)

    // The next refresh asks the region shown, and a pick that answers holds.
    await controller.lawyers.refresh()
    expect(searches().at(-1)).toMatchObject({ pageNum: '1', locationCode: '440300' })
    showCity.mockResolvedValueOnce(guangdong)
    await controller.cityEvent()
    await answered()
    expect(controller.city.value).toEqual(guangdong)
    expect(searches().at(-1)).toMatchObject({ pageNum: '1', provinceCode: '440000' })
  })

  it('a region pick whose refresh a pull-down replaces, and the pull-down fails, goes back too', async () => {
    await started()
    server.use(http.get(endpoint(lawyerPaths.searchLawyersByScore), () => HttpResponse.error()))
    vi.spyOn(controller.cityPicker, 'showCity').mockResolvedValueOnce(guangdong)
    await controller.cityEvent()
    await controller.lawyers.refresh()
    await answered()
    expect(searches()).toHaveLength(3)
    expect(controller.city.value).toBeNull()
  })

  it('a type pick from "擅长类型" whose refresh fails: the grid marks the type of the rows shown again', async () => {
    await started()
    failNextSearch()
    pickType(2)
    controller.typeEvent(false)
    await vi.waitFor(() => expect(searches()).toHaveLength(2))
    await answered()
    const reopened = vi.spyOn(controller.picker, 'type').mockImplementation(() => undefined)
    controller.typeEvent(false)
    expect(reopened).toHaveBeenLastCalledWith(controller.typeList, -100, expect.any(Function))
    await controller.lawyers.refresh()
    expect(searches().at(-1)).toEqual({ pageNum: '1', pageSize: '10', userType: '1' })
  })
})

describe('type and region filters', () => {
  it('a tile opens the type list with the tab\'s own type list, the tab\'s filter unchanged', async () => {
    await started()
    controller.jumpToMore(3)
    await vi.waitFor(() => expect(navigator.top?.route).toBe(Routes.findDetail))
    const args = navigator.top!.arg as FindDetailArgs
    expect(args.index).toBe(3)
    expect(args.typeList).toBe(controller.typeList)
    expect(controller.selectedType).toBe(-100)
  })

  it('"擅长类型" opens the grid on the chosen type and a pick refreshes the list by it', async () => {
    await started()
    controller.selectedType = 4
    const opened = pickType(2)
    controller.typeEvent(false)
    expect(opened.selected).toBe(4)
    await vi.waitFor(() => expect(searches()).toHaveLength(2))
    expect(searches()[1]).toMatchObject({ pageNum: '1', expertise: '劳动纠纷' })
    expect(logLines.some((line) => line.includes('点击 === 2'))).toBe(true)
    expect(navigator.top?.route).toBe(Routes.tabs)
  })

  it('a pick from "全部类型" opens the type list and sets the tab\'s filter for its next refresh only', async () => {
    await started()
    const opened = pickType(2)
    controller.typeEvent(true)
    expect(opened.selected).toBe(-100)
    await vi.waitFor(() => expect(navigator.top?.route).toBe(Routes.findDetail))
    expect((navigator.top!.arg as FindDetailArgs).index).toBe(2)
    expect(controller.selectedType).toBe(2)
    expect(searches()).toHaveLength(1)

    // The rows shown are of the query without a type: their next page is too.
    await controller.lawyers.loadMore()
    expect(searches()[1]).toEqual({ pageNum: '2', pageSize: '10', userType: '1' })
    await controller.lawyers.refresh()
    expect(searches()[2]).toMatchObject({ pageNum: '1', expertise: '劳动纠纷' })
  })

  it('a region pick refreshes the list in it; a cancelled picker changes nothing', async () => {
    await started()
    const showCity = vi.spyOn(controller.cityPicker, 'showCity').mockResolvedValueOnce(null)
    await controller.cityEvent()
    await settled()
    expect(controller.city.value).toBeNull()
    expect(searches()).toHaveLength(1)

    showCity.mockResolvedValueOnce(guangdong)
    await controller.cityEvent()
    await vi.waitFor(() => expect(searches()).toHaveLength(2))
    expect(controller.city.value).toEqual(guangdong)
    expect(searches()[1]).toMatchObject({ provinceCode: '440000' })
  })

  it('the search box opens the lawyer search', async () => {
    await started()
    controller.searchEvent()
    await vi.waitFor(() => expect(navigator.top?.route).toBe(Routes.searchLawyer))
  })
})
