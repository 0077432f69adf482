import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http } from 'msw'
import { fixtureLawyers } from '@mock/fixtures/lawyers'
import { fixtureProducts } from '@mock/fixtures/products'
import { fixtureTokens } from '@mock/fixtures/users'
import { endpoint, refuse } from '@mock/http'
import { useStandIn } from '@mock/testing'
import { useManualClock, type ManualClock } from '@tests/manual_clock'
import { pageStack, type PageStack } from '@tests/page_stack'
import { Routes } from '@/app/route_map/app_routes'
import { lawyerPaths, userPaths } from '@/app/tools/api_paths'
import { AutoLogin, LoginResult, type LoginGate } from '@/app/tools/auto_login'
import type { LawyerRecord } from '@/app/tools/lawyers'
import { PRODUCT_KEYS } from '@/app/tools/product_keys'
import { ALL_PRODUCT_KEY, storeProductList, type ProductRecord } from '@/app/tools/products'
import { SaveService } from '@/app/tools/save_service'
import { Nonet } from '@/app/widget/nonet'
import { PhoneConsultAlert } from '@/app/widget/phone_consult/phone_consult_alert'
import { LawyerDetailBinding } from '../bindings/LawyerDetailBinding'
import { INIT_DELAY_MS, LawyerDetailController } from './LawyerDetailController'
import { useQuietLog } from '@tests/quiet_log'

const server = useStandIn()
let clock: ManualClock
let stack: PageStack
/** Every back-end path asked, in order. */
let asked: string[]

const [chenLiming, ouyangWanqing, liJun] = fixtureLawyers() as LawyerRecord[]

async function openLawyer(lawyer: LawyerRecord): Promise<LawyerDetailController> {
  return stack.open(Routes.lawyerDetail, lawyer, LawyerDetailController)
}

/** Opens the page and lets its first fill end, both sections' requests included. */
async function filledPage(lawyer: LawyerRecord): Promise<LawyerDetailController> {
  const sections = [vi.spyOn(LawyerDetailController.prototype, '_requestHistoryCase'), vi.spyOn(LawyerDetailController.prototype, '_requestPingJia')]
  const page = await openLawyer(lawyer)
  clock.advance(INIT_DELAY_MS)
  await vi.waitFor(() => expect(page.archiveItems.value.length).toBeGreaterThan(0))
  await Promise.all(sections.map((section) => section.mock.results[0]!.value))
  return page
}

useQuietLog()

beforeEach(async () => {
  clock = useManualClock()
  vi.spyOn(Nonet, 'show').mockImplementation(() => undefined)
  asked = []
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.replace(/^.*\/lawyer_api\//, '')))
  await Promise.all(['token', ALL_PRODUCT_KEY, ...PRODUCT_KEYS].map((key) => SaveService.removeData(key)))
  await storeProductList(fixtureProducts() as ProductRecord[])
  stack = await pageStack({ [Routes.lawyerDetail]: () => new LawyerDetailBinding() })
})

describe('filling the page', () => {
  it('waits 500 ms, then shows the figures, both one-to-one services, the archive, three past cases and three reviews', async () => {
    const page = await openLawyer(chenLiming!)
    clock.advance(INIT_DELAY_MS - 1)
    expect(page.scoreItems.value).toEqual([])

    clock.advance(1)
    await vi.waitFor(() => expect(page.reviews.value).toHaveLength(3))
    await vi.waitFor(() => expect(page.historyCases.value).toHaveLength(3))
    expect(asked).toEqual(['lawyer/document/searchByLawyerName', 'user/reviews/getReviewsByLawyer'])
    expect(page.scoreItems.value).toEqual([
      { title: '综合评分', number: '4.9' },
      { title: '服务人数', number: '1286' },
      { title: '平均响应', number: '35s' },
    ])
    expect(page.serviceItems.value.map((product) => [String(product.productId), String(product.price)])).toEqual([
      ['11', '129.0'],
      ['10', '30.0'],
    ])
    expect(page.archiveItems.value).toEqual([
      { title: '执业地区', content: '深圳市' },
      { title: '执业编号', content: '14403201210512345' },
      { title: '擅长领域', content: '劳动纠纷、合同纠纷、公司经营' },
      { title: '认证律所', content: '广东华商律师事务所' },
      { title: '教育背景', content: '中山大学法学硕士' },
      { title: '荣誉奖项', content: '深圳市优秀律师（2021年）' },
      { title: '简介       ', content: chenLiming!.personalProfile },
    ])
    // The count is the lawyer's total, while only three rows are shown.
    expect(page.reviewTotal.value).toBe(14)
    expect(page.historyCases.value.map((one) => one.judgeDate)).toEqual(['2024-04-18', '2024-03-28', '2024-03-12'])
  })

  it.each([
    ['nobody served yet and no profile texts', liJun!, '-', ['执业地区', '执业编号', '擅长领域', '认证律所']],
    ['only a profile', ouyangWanqing!, '734', ['执业地区', '执业编号', '擅长领域', '认证律所', '简介       ']],
  ])('a lawyer with %s', async (_, lawyer, served, titles) => {
    const page = await filledPage(lawyer)
    expect(page.scoreItems.value[1]).toEqual({ title: '服务人数', number: served })
    expect(page.archiveItems.value.map((item) => item.title)).toEqual(titles)
    expect(page.shownArchive.value.map((item) => item.title)).toEqual(titles.slice(0, 3))
    page.showMore()
    expect(page.shownArchive.value.map((item) => item.title)).toEqual(titles)
    page.showMore()
    expect(page.shownArchive.value).toHaveLength(3)
  })

  it('without a stored one-to-one product the service card goes, the rest of the page stays', async () => {
    await SaveService.removeData('oneToOneOnlineProduct')
    const page = await filledPage(chenLiming!)
    expect(page.servicesAvailable.value).toBe(false)
    expect(page.serviceItems.value).toEqual([])
    expect(page.archiveItems.value).toHaveLength(7)
    expect(page.reviews.value).toHaveLength(3)
  })

  it('failed requests leave their sections empty', async () => {
    server.use(
      http.get(endpoint(lawyerPaths.searchDocumentsByLawyerName), () => refuse('服务繁忙')),
      http.post(endpoint(userPaths.getReviewsByLawyer), () => new Response('<html>', { status: 200 })),
    )
    const page = await filledPage(chenLiming!)
    expect(page.historyCases.value).toEqual([])
    expect(page.reviews.value).toEqual([])
    expect(page.reviewTotal.value).toBe(0)
    expect(page.scoreItems.value).toHaveLength(3)
  })
})

describe('what the page opens', () => {
  it('a past case opens the whole document; a refused one opens nothing', async () => {
    const page = await filledPage(chenLiming!)
    await page.jumpCaseDetail(0)
    const detail = (await stack.top(Routes.documentDetail)).arg as Record<string, unknown>
    expect(String(detail.docId)).toBe('1850000000000000101')
    expect(detail.docNumber).toBe('（2024）粤03民终4521号')

    stack.navigator.back()
    server.use(http.get(endpoint(lawyerPaths.selectDocumentDetail), () => refuse('该文书不存在')))
    await page.jumpCaseDetail(1)
    expect(stack.routes()).toEqual([Routes.tabs, Routes.lawyerDetail])
  })

  it('a document that arrives after the page has closed opens nothing', async () => {
    const page = await filledPage(chenLiming!)
    const opening = page.jumpCaseDetail(0)
    stack.navigator.back()
    await opening
    expect(stack.routes()).toEqual([Routes.tabs])
  })

  it.each([
    ['全部 reviews', (page: LawyerDetailController) => page.allPingJia(), Routes.lawyerPingjia],
    ['全部 past cases', (page: LawyerDetailController) => page.allCase(), Routes.documentList],
    ['the online row, even logged out', (page: LawyerDetailController) => page.consultNow(1), Routes.consult],
  ])('%s opens its page with the lawyer', async (_, tap, route) => {
    const page = await filledPage(chenLiming!)
    await tap(page)
    expect((await stack.top(route)).arg).toBe(chenLiming)
  })

  it('the telephone row logged out opens only the login sheet, whatever it answers', async () => {
    const sheet = AutoLogin.instance
    const gate: LoginGate = { initSDK: vi.fn(async () => LoginResult.loggedIn), initPlatformState: vi.fn() }
    AutoLogin.use(gate)
    onTestFinished(() => AutoLogin.use(sheet))
    const show = vi.spyOn(PhoneConsultAlert.prototype, 'show')
    const page = await filledPage(chenLiming!)
    await page.consultNow(0)
    expect(gate.initSDK).toHaveBeenCalledTimes(1)
    expect(show).not.toHaveBeenCalled()
    expect(asked).toHaveLength(2)
  })

  it('the telephone row logged in opens the telephone sheet for this lawyer and the stored product', async () => {
    await SaveService.setData('token', fixtureTokens.zhangWei)
    let shown: PhoneConsultAlert | undefined
    vi.spyOn(PhoneConsultAlert.prototype, 'show').mockImplementation(function (this: PhoneConsultAlert) {
      shown = this
      return stack.navigator.top!
    })
    const page = await filledPage(chenLiming!)
    await page.consultNow(0)
    expect(shown?.lawyer).toBe(chenLiming)
    expect(String(shown?.product.productId)).toBe('11')
  })
})
