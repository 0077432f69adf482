import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Navigator } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { lawyerPaths } from '@/app/tools/api_paths'
import { Nonet } from '@/app/widget/nonet'
import { recordQueries } from '@mock/asked'
import { endpoint } from '@mock/http'
import { useStandIn } from '@mock/testing'
import { pageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'
import { useWarmStore } from '@tests/warm_store'
import { SearchLawyerController, searchableText } from './SearchLawyerController'

const server = useStandIn()
const asked = recordQueries(server)
const searches = () => asked(lawyerPaths.searchForAll)
useQuietLog()
useWarmStore()

let navigator: Navigator
let controller: SearchLawyerController

const names = () => controller.results.rows.value.map((lawyer) => lawyer.realName)

beforeEach(async () => {
  navigator = (await pageStack({})).navigator
  vi.spyOn(Nonet, 'show').mockImplementation(() => undefined)
  controller = new SearchLawyerController()
})

afterEach(() => {
  controller.close()
  vi.restoreAllMocks()
})

describe('query text', () => {
  it.each([
    ['陈 立明', '陈立明'],
    ['Chen, Li-ming!', 'ChenLiming'],
    ['华商律所2024。', '华商律所2024'],
    ['😀欧阳\t婉清\n', '欧阳婉清'],
    ['％＄＠', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(searchableText(typed)).toBe(kept)
    expect(controller.setSearchInput(typed)).toBe(kept)
    expect(controller.searchInput.value).toBe(kept)
  })
})

describe('search', () => {
  it('an empty query sends nothing, keeps the results and hides the not-found panel', async () => {
    controller.setSearchInput('无此人')
    await controller.refreshList()
    expect(controller.noResults.value).toBe(true)
    controller.setSearchInput('陈')
    await controller.refreshList()
    const shown = names()

    controller.setSearchInput('  ')
    await controller.refreshList()
    expect(searches()).toHaveLength(2)
    expect(names()).toEqual(shown)
    expect(controller.noResults.value).toBe(false)
  })

  it('no match shows the not-found panel; a later match hides it and shows the cards', async () => {
    controller.setSearchInput('无此人')
    await controller.refreshList()
    expect(controller.noResults.value).toBe(true)
    expect(names()).toEqual([])

    controller.setSearchInput('陈立明')
    await controller.refreshList()
    expect(controller.noResults.value).toBe(false)
    expect(names()).toEqual(['陈立明'])
    expect(searches()).toEqual([
      { pageNum: '1', pageSize: '10', name: '无此人' },
      { pageNum: '1', pageSize: '10', name: '陈立明' },
    ])
  })

  it('a query with spaces and punctuation is sent without them', async () => {
    controller.setSearchInput('欧阳, 婉清!')
    await controller.refreshList()
    expect(searches()[0]).toEqual({ pageNum: '1', pageSize: '10', name: '欧阳婉清' })
  })

  it('a failed search leaves the results and the panel as they were', async () => {
    controller.setSearchInput('陈立明')
    await controller.refreshList()
    server.use(http.get(endpoint(lawyerPaths.searchForAll), () => HttpResponse.error()))
    controller.setSearchInput('无此人')
    await controller.refreshList()
    expect(names()).toEqual(['陈立明'])
    expect(controller.noResults.value).toBe(false)
  })
})

describe('search mode', () => {
  it('the firm mode reads "按律所" and sends "lawyerFirm"; the lawyer mode restores "按律师" and "name"', async () => {
    controller.chooseLeft()
    expect(controller.menuOpen.value).toBe(true)
    controller.chooseItem(1)
    expect(controller.menuOpen.value).toBe(false)
    expect(controller.modeLabel.value).toBe('按律所')
    expect(controller.modes.value.map((mode) => mode.select)).toEqual([false, true])
    controller.setSearchInput('天册')
    await controller.refreshList()
    expect(searches().at(-1)).toEqual({ pageNum: '1', pageSize: '10', lawyerFirm: '天册' })
    expect(names()).toContain('欧阳婉清')

    controller.chooseItem(0)
    expect(controller.modeLabel.value).toBe('按律师')
    controller.setSearchInput('李俊')
    await controller.refreshList()
    expect(searches().at(-1)).toEqual({ pageNum: '1', pageSize: '10', name: '李俊' })
  })

  it('choosing a mode searches nothing; the next page still belongs to the search shown', async () => {
    controller.chooseItem(1)
    controller.setSearchInput('律师事务所')
    await controller.refreshList()
    expect(controller.results.rows.value).toHaveLength(10)

    controller.chooseItem(0)
    controller.setSearchInput('陈')
    expect(searches()).toHaveLength(1)
    expect(controller.results.rows.value).toHaveLength(10)

    await controller.results.loadMore()
    expect(searches()[1]).toEqual({ pageNum: '2', pageSize: '10', lawyerFirm: '律师事务所' })
    expect(controller.results.rows.value).toHaveLength(20)
  })

  it('a tap outside the controls closes the menu', () => {
    controller.chooseLeft()
    controller.dismiss()
    expect(controller.menuOpen.value).toBe(false)
  })
})

describe('paging', () => {
  it('a page of exactly ten keeps load-more open; an empty page after it ends it and leaves the panel hidden', async () => {
    server.use(
      http.get(endpoint(lawyerPaths.searchForAll), ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum')
        const records = pageNum === '1' ? Array.from({ length: 10 }, (_, i) => ({ userId: String(i), realName: `郑${i}` })) : []
        return HttpResponse.json({ success: true, data: { lawyerList: { records } } })
      }),
    )
    controller.setSearchInput('郑')
    await controller.refreshList()
    expect(controller.results.canLoadMore.value).toBe(true)
    await controller.results.loadMore()
    expect(controller.results.finished.value).toBe(true)
    expect(controller.results.rows.value).toHaveLength(10)
    expect(controller.noResults.value).toBe(false)
  })
})

it('"直接问律师" opens the consultation without a lawyer', async () => {
  controller.directAsk()
  await vi.waitFor(() => expect(navigator.top?.route).toBe(Routes.consult))
  expect(navigator.top?.arg).toBeUndefined()
})
