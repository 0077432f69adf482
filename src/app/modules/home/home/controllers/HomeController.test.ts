import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Navigator } from '@/framework'
import { TabsBinding } from '@/app/modules/tabs/bindings/TabsBinding'
import { TabsController } from '@/app/modules/tabs/controllers/TabsController'
import { Routes } from '@/app/route_map/app_routes'
import { lawyerPaths, productPaths } from '@/app/tools/api_paths'
import { ALL_PRODUCT_KEY, storedProduct } from '@/app/tools/products'
import { SaveService } from '@/app/tools/save_service'
import { Nonet } from '@/app/widget/nonet'
import { recordQueries } from '@mock/asked'
import { endpoint, ok } from '@mock/http'
import { useStandIn } from '@mock/testing'
import { pageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'
import { useWarmStore } from '@tests/warm_store'
import { HomeController } from './HomeController'

const server = useStandIn()
const asked = recordQueries(server)
const searches = () => asked(lawyerPaths.searchLawyersByScore)
useQuietLog()
useWarmStore()

let navigator: Navigator
let controller: HomeController

/** The search answers count lawyers wherever a province code is sent, and the stand-in's own answer otherwise. */
function provinceHolds(count: number): void {
  server.use(
    http.get(endpoint(lawyerPaths.searchLawyersByScore), ({ request }) => {
      if (!new URL(request.url).searchParams.has('provinceCode')) return undefined
      const records = Array.from({ length: count }, (_, i) => ({ userId: String(900 + i), realName: `省内律师${i}` }))
      return ok({ lawyerList: { records } })
    }),
  )
}

/** Runs the page's first frame and the header refresh a second later, until its searches are answered. */
async function firstRefresh(searchCount: number): Promise<void> {
  controller.firstFrameDrawn()
  await vi.advanceTimersByTimeAsync(1000)
  await vi.waitFor(() => expect(searches()).toHaveLength(searchCount))
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

beforeEach(async () => {
  navigator = (await pageStack({ [Routes.tabs]: () => new TabsBinding() })).navigator
  await SaveService.removeData('amapLocation')
  await SaveService.removeData(ALL_PRODUCT_KEY)
  await SaveService.removeData('phoneProduct')
  vi.spyOn(Nonet, 'show').mockImplementation(() => undefined)
  vi.useFakeTimers()
  await navigator.entries[0]!.scope.loaded()
  controller = navigator.find(HomeController)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('products', () => {
  it('are loaded and stored when the tab starts', async () => {
    await vi.waitFor(async () => expect(await storedProduct('phoneProduct')).toMatchObject({ productId: 8 }))
    expect(await SaveService.getData(ALL_PRODUCT_KEY)).toHaveLength(7)
    expect(asked(productPaths.getUserSideProductList)).toHaveLength(1)
  })

  it('are asked again at once after a failure, a bounded number of times, leaving earlier ones stored', async () => {
    const products = () => asked(productPaths.getUserSideProductList)
    await vi.waitFor(async () => expect(await storedProduct('phoneProduct')).not.toBeNull())
    await SaveService.setData('phoneProduct', { productId: 8, price: 69.9 })
    server.use(http.get(endpoint(productPaths.getUserSideProductList), () => HttpResponse.error()))

    await new HomeController().requestBaseData()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(products()).toHaveLength(1 + 3)
    expect(await storedProduct('phoneProduct')).toEqual({ productId: 8, price: 69.9 })
  })
})

describe('recommended lawyers', () => {
  it('without a location fix: one nationwide search a second after the first frame; nine lawyers make three pages', async () => {
    controller.firstFrameDrawn()
    await vi.advanceTimersByTimeAsync(999)
    expect(searches()).toEqual([])
    await firstRefresh(1)
    expect(searches()).toEqual([{ pageNum: '1', pageSize: '9', userType: '1' }])
    expect(controller.headerShows.value).toBe(1)
    expect(controller.lawyerPages.value.map((page) => page.length)).toEqual([3, 3, 3])
  })

  it.each([
    { city: '杭州市', code: '330100', province: '330000' },
    // 东莞 is one of the cities whose code does not end in "00": its province still comes from the first two digits.
    { city: '东莞市', code: '441900', province: '440000' },
    { city: '北京市', code: '110100', province: '110000' },
  ])('the stored city $city ($code) asks by the province $province', async ({ city, code, province }) => {
    await SaveService.setData('amapLocation', { name: city, code })
    provinceHolds(9)
    await firstRefresh(1)
    expect(searches()).toEqual([{ pageNum: '1', pageSize: '9', userType: '1', provinceCode: province }])
    expect(controller.lawyers.value).toHaveLength(9)
  })

  it('a province with five lawyers falls back once to the nationwide search, whose nine are shown', async () => {
    await SaveService.setData('amapLocation', { name: '杭州市', code: '330100' })
    provinceHolds(5)
    await firstRefresh(2)
    expect(searches()[1]).toEqual({ pageNum: '1', pageSize: '9', userType: '1' })
    expect(controller.lawyers.value).toHaveLength(9)
    expect(controller.lawyers.value.some((lawyer) => lawyer.realName.startsWith('省内律师'))).toBe(false)
  })

  it('short answers from the province and the country leave the carousel as it was, after two searches', async () => {
    await SaveService.setData('amapLocation', { name: '杭州市', code: '330100' })
    provinceHolds(9)
    await firstRefresh(1)
    expect(controller.lawyerPages.value).toHaveLength(3)
    const shown = controller.lawyers.value

    server.resetHandlers()
    server.use(http.get(endpoint(lawyerPaths.searchLawyersByScore), () => ok({ lawyerList: { records: [{ userId: '1', realName: '孙律' }] } })))
    await controller.refreshList('province')
    expect(searches()).toHaveLength(3)
    expect(controller.lawyers.value).toBe(shown)
  })

  it('a failed search changes nothing', async () => {
    server.use(http.get(endpoint(lawyerPaths.searchLawyersByScore), () => HttpResponse.error()))
    await firstRefresh(1)
    expect(controller.lawyers.value).toEqual([])
  })

  it('groups a list that does not fill its last page', async () => {
    controller.lawyers.value = Array.from({ length: 10 }, (_, i) => ({ userId: String(i), realName: '周' }))
    expect(controller.lawyerPages.value.map((page) => page.map((lawyer) => lawyer.userId))).toEqual([
      ['0', '1', '2'],
      ['3', '4', '5'],
      ['6', '7', '8'],
      ['9'],
    ])
  })
})

describe('entries', () => {
  it('"在线咨询" opens the consultation without an argument, "电话咨询" the telephone form', async () => {
    controller.topSelectIndex(0)
    await vi.waitFor(() => expect(navigator.top?.route).toBe(Routes.consult))
    expect(navigator.top?.arg).toBeUndefined()
    navigator.back()
    controller.topSelectIndex(1)
    await vi.waitFor(() => expect(navigator.top?.route).toBe(Routes.phone))
  })

  it('"找律师" switches to the second tab without opening a page', () => {
    const tabs = navigator.find(TabsController)
    controller.topSelectIndex(2)
    expect(tabs.page.value).toBe(1)
    expect(tabs.currentIndex.value).toBe(1)
    expect(navigator.entries).toHaveLength(1)
  })
})
