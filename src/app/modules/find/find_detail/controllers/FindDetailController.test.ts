import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Routes } from '@/app/route_map/app_routes'
import { lawyerPaths } from '@/app/tools/api_paths'
import type { CaseTypeRecord } from '@/app/tools/case_types'
import { recordQueries } from '@mock/asked'
import { fixtureCaseTypes } from '@mock/fixtures/case_types'
import { endpoint } from '@mock/http'
import { useStandIn } from '@mock/testing'
import { pageStack, type PageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'
import { useWarmStore } from '@tests/warm_store'
import { FindDetailBinding } from '../bindings/FindDetailBinding'
import { FindDetailController } from './FindDetailController'

const server = useStandIn()
const asked = recordQueries(server)
const searches = () => asked(lawyerPaths.searchLawyersByScore)
useQuietLog()
useWarmStore()

const typeList = fixtureCaseTypes() as CaseTypeRecord[]

let stack: PageStack

beforeEach(async () => {
  stack = await pageStack({ [Routes.findDetail]: () => new FindDetailBinding() })
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Opens "/find-detail" on type index and looks its controller up, as its page does. */
const opened = (index: number): Promise<FindDetailController> =>
  stack.open(Routes.findDetail, { typeList, index }, FindDetailController)

describe('type list page', () => {
  it('is titled after its type and lists that type after 800 ms', async () => {
    const controller = await opened(2)
    expect(controller.title.value).toBe('劳动纠纷  精选律师')
    expect(controller.typeList).toBe(typeList)
    await vi.advanceTimersByTimeAsync(799)
    expect(searches()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(controller.lawyers.rows.value).toHaveLength(10))
    expect(searches()).toEqual([{ pageNum: '1', pageSize: '10', userType: '1', expertise: '劳动纠纷' }])
  })

  it('a picked type renames the page and lists it; a picked city narrows the list', async () => {
    const controller = await opened(2)
    await vi.advanceTimersByTimeAsync(800)
    vi.spyOn(controller.picker, 'type').mockImplementation((_types, selected, onChoose) => {
      expect(selected).toBe(2)
      onChoose(0)
    })
    controller.typeEvent()
    expect(controller.title.value).toBe('婚姻家庭  精选律师')
    await vi.waitFor(() => expect(searches()).toHaveLength(2))
    expect(searches()[1]).toMatchObject({ pageNum: '1', expertise: '婚姻家庭' })

    vi.spyOn(controller.cityPicker, 'showCity').mockResolvedValue({ name: '杭州市', code: '330100', type: 'city' })
    await controller.cityEvent()
    await vi.waitFor(() => expect(searches()).toHaveLength(3))
    expect(searches()[2]).toMatchObject({ locationCode: '330100', expertise: '婚姻家庭' })
    expect(controller.cityPicker.isOnlyCity).toBe(true)
  })

  it('a type or city pick whose refresh fails goes back to the title and city of the rows shown', async () => {
    const controller = await opened(2)
    await vi.advanceTimersByTimeAsync(800)
    await vi.waitFor(() => expect(controller.lawyers.rows.value).toHaveLength(10))
    server.use(http.get(endpoint(lawyerPaths.searchLawyersByScore), () => HttpResponse.error()))
    const answered = () => vi.waitFor(() => expect(controller.lawyers.refreshing.value).toBe(false))

    vi.spyOn(controller.picker, 'type').mockImplementation((_types, _selected, onChoose) => onChoose(0))
    controller.typeEvent()
    expect(controller.title.value).toBe('婚姻家庭  精选律师')
    await answered()
    expect(controller.title.value).toBe('劳动纠纷  精选律师')

    vi.spyOn(controller.cityPicker, 'showCity').mockResolvedValue({ name: '杭州市', code: '330100', type: 'city' })
    await controller.cityEvent()
    expect(controller.city.value?.name).toBe('杭州市')
    await answered()
    expect(controller.city.value).toBeNull()
    expect(controller.lawyers.rows.value.every((lawyer) => String(lawyer.expertise).includes('劳动纠纷'))).toBe(true)
  })

  it('left before its first refresh, it sends nothing', async () => {
    await opened(1)
    stack.navigator.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(searches()).toEqual([])
  })
})
