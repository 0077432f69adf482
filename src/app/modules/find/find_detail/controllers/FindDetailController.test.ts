import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { installNavigator, Navigator } from '@/framework'
import { Routes } from '@/app/routes/app_routes'
import { lawyerPaths } from '@/app/tools/api_paths'
import type { CaseTypeRecord } from '@/app/tools/case_types'
import { setLogSink } from '@/app/tools/log'
import { SaveService } from '@/app/tools/save_service'
import { recordQueries } from '../../../../../../mock/asked'
import { fixtureCaseTypes } from '../../../../../../mock/fixtures/case_types'
import { useStandIn } from '../../../../../../mock/testing'
import { FindDetailBinding } from '../bindings/FindDetailBinding'
import { FindDetailController } from './FindDetailController'

const server = useStandIn()
const asked = recordQueries(server)
const searches = () => asked(lawyerPaths.searchLawyersByScore)

const Blank = defineComponent({ template: '<div />' })
const typeList = fixtureCaseTypes() as CaseTypeRecord[]

let navigator: Navigator

beforeAll(async () => {
  setLogSink(() => undefined)
  // The store's web part loads on first use; load it while real timers run.
  await SaveService.getData('warm-up')
})
afterAll(() => setLogSink(null))

beforeEach(async () => {
  navigator = installNavigator(
    new Navigator([
      { name: Routes.tabs, view: async () => ({ default: Blank }) },
      { name: Routes.findDetail, view: async () => ({ default: Blank }), binding: async () => new FindDetailBinding() },
    ]),
  )
  void navigator.toNamed(Routes.tabs)
  await vi.waitFor(() => expect(navigator.entries).toHaveLength(1))
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Opens "/find-detail" on type index and looks its controller up, as its page does. */
async function opened(index: number): Promise<FindDetailController> {
  void navigator.toNamed(Routes.findDetail, { typeList, index })
  await vi.waitFor(() => expect(navigator.top?.route).toBe(Routes.findDetail))
  return navigator.find(FindDetailController)
}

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

  it('left before its first refresh, it sends nothing', async () => {
    await opened(1)
    navigator.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(searches()).toEqual([])
  })
})
