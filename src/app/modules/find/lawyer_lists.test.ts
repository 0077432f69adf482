// The two paged lists of a lawyer: all reviews and the court documents of the lawyer's cases.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fixtureLawyers } from '@mock/fixtures/lawyers'
import { endpoint, ok, refuse } from '@mock/http'
import { useStandIn } from '@mock/testing'
import { useManualClock, type ManualClock } from '@tests/manual_clock'
import { pageStack, type PageStack } from '@tests/page_stack'
import type { ControllerType } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { lawyerPaths, userPaths } from '@/app/tools/api_paths'
import type { LawyerRecord } from '@/app/tools/lawyers'
import type { PagedList } from '@/app/tools/paged_list'
import { Nonet } from '@/app/widget/nonet'
import { DocumentListBinding } from './document_list/bindings/DocumentListBinding'
import { DocumentListController } from './document_list/controllers/DocumentListController'
import { LawyerPingjiaBinding } from './lawyer_pingjia/bindings/LawyerPingjiaBinding'
import { LawyerPingjiaController } from './lawyer_pingjia/controllers/LawyerPingjiaController'
import { useQuietLog } from '@tests/quiet_log'

const server = useStandIn()
let clock: ManualClock
let stack: PageStack
/** The "pageNum" of every page request, in order. */
let pagesAsked: number[]

const [chenLiming, ouyangWanqing] = fixtureLawyers() as LawyerRecord[]

interface ListPage {
  refreshData(refresh: boolean): Promise<unknown>
  refreshController: PagedList<Record<string, unknown>>
}

interface ListCase {
  name: string
  route: string
  type: ControllerType
  method: 'get' | 'post'
  path: string
  /** How many rows 陈立明's list holds in all. */
  all: number
  /** How many rows 欧阳婉清's list holds: less than a page. */
  fewer: number
  /** A key that tells the rows apart. */
  rowKey: string
  answer(records: object[]): Response
}

const lists: ListCase[] = [
  {
    name: 'review list',
    route: Routes.lawyerPingjia,
    type: LawyerPingjiaController,
    method: 'post',
    path: userPaths.getReviewsByLawyer,
    all: 14,
    fewer: 1,
    rowKey: 'content',
    answer: (records: object[]) => ok({ reviewsList: { records, total: 20 } }),
  },
  {
    name: 'document list',
    route: Routes.documentList,
    type: DocumentListController,
    method: 'get',
    path: lawyerPaths.searchDocumentsByLawyerName,
    all: 12,
    fewer: 2,
    rowKey: 'title',
    answer: (records: object[]) => ok({ result: { records, total: 20 } }),
  },
]

async function openList(list: ListCase, lawyer: LawyerRecord): Promise<ListPage> {
  const page = (await stack.open(list.route, lawyer, list.type)) as unknown as ListPage
  clock.advance(500)
  await settled(page)
  return page
}

/** Waits until the list has no request on its way. */
async function settled(page: ListPage): Promise<void> {
  const list = page.refreshController
  await vi.waitFor(() => expect(list.refreshing.value || list.loadingMore.value).toBe(false))
}

const rowsOf = (page: ListPage, key: string) => page.refreshController.rows.value.map((row) => row[key])

useQuietLog()

beforeEach(async () => {
  clock = useManualClock()
  vi.spyOn(Nonet, 'show').mockImplementation(() => undefined)
  pagesAsked = []
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    const pageNum = new URL(request.url).searchParams.get('pageNum')
    if (pageNum) pagesAsked.push(Number(pageNum))
  })
  stack = await pageStack({
    [Routes.lawyerPingjia]: () => new LawyerPingjiaBinding(),
    [Routes.documentList]: () => new DocumentListBinding(),
  })
})

describe.each(lists)('the $name', (list) => {
  it('asks its first page of ten 500 ms after opening, then the rest on load-more, and then ends', async () => {
    const page = (await stack.open(list.route, chenLiming, list.type)) as unknown as ListPage
    const firstRefresh = vi.spyOn(page.refreshController, 'requestRefresh')
    clock.advance(499)
    expect(firstRefresh).not.toHaveBeenCalled()
    clock.advance(1)
    expect(firstRefresh).toHaveBeenCalledOnce()
    await settled(page)
    expect(page.refreshController.rows.value).toHaveLength(10)
    expect(page.refreshController.canLoadMore.value).toBe(true)

    await page.refreshData(false)
    expect(page.refreshController.rows.value).toHaveLength(list.all)
    expect(page.refreshController.canLoadMore.value).toBe(false)
    expect(pagesAsked).toEqual([1, 2])
  })

  it('a first page shorter than ten ends the list', async () => {
    const page = await openList(list, ouyangWanqing!)
    expect(page.refreshController.rows.value).toHaveLength(list.fewer)
    expect(page.refreshController.canLoadMore.value).toBe(false)
  })

  it('a pull-down after two pages shows the first page alone', async () => {
    const page = await openList(list, chenLiming!)
    const firstPage = rowsOf(page, list.rowKey)
    await page.refreshData(false)
    await page.refreshData(true)
    expect(rowsOf(page, list.rowKey)).toEqual(firstPage)
    expect(pagesAsked).toEqual([1, 2, 1])
  })

  it('a full page and then an empty one ends the list without changing it', async () => {
    const full = Array.from({ length: 10 }, (_, i) => ({ docId: i + 1, [list.rowKey]: `第${i + 1}条` }))
    server.use(http[list.method](endpoint(list.path), ({ request }) => list.answer(new URL(request.url).searchParams.get('pageNum') === '1' ? full : [])))
    const page = await openList(list, chenLiming!)
    expect(page.refreshController.canLoadMore.value).toBe(true)
    await page.refreshData(false)
    expect(rowsOf(page, list.rowKey)).toEqual(full.map((row) => row[list.rowKey]))
    expect(page.refreshController.canLoadMore.value).toBe(false)
  })

  it('a failed load-more keeps the rows, and the next load-more asks the same page again', async () => {
    const page = await openList(list, chenLiming!)
    server.use(http[list.method](endpoint(list.path), () => refuse('服务繁忙'), { once: true }))
    await page.refreshData(false)
    expect(page.refreshController.rows.value).toHaveLength(10)
    expect(page.refreshController.pageNum.value).toBe(2)

    await page.refreshData(false)
    expect(page.refreshController.rows.value).toHaveLength(list.all)
    expect(pagesAsked).toEqual([1, 2, 2])
  })
})

describe('the document list', () => {
  it('counts the answer’s total, 0 before the first answer', async () => {
    const page = await stack.open(Routes.documentList, chenLiming, DocumentListController)
    expect(page.total.value).toBe(0)
    clock.advance(500)
    await vi.waitFor(() => expect(page.documents.value).toHaveLength(10))
    expect(page.total.value).toBe(12)
  })

  it('asks with the lawyer’s name and firm, and a tapped card opens the whole document', async () => {
    const queries: string[] = []
    server.events.on('request:start', ({ request }) => void queries.push(decodeURIComponent(new URL(request.url).search)))
    const page = (await openList(lists[1]!, chenLiming!)) as unknown as DocumentListController
    expect(queries[0]).toBe('?lawFirm=广东华商律师事务所&lawyerName=陈立明&pageNum=1&pageSize=10')
    await page.rowDidSelect(1)
    const detail = (await stack.top(Routes.documentDetail)).arg as Record<string, unknown>
    expect(detail.docNumber).toBe('（2024）粤0305执异112号')
  })
})
