import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fixtureLawyers } from '@mock/fixtures/lawyers'
import { fixtureProducts } from '@mock/fixtures/products'
import { fixtureTokens } from '@mock/fixtures/users'
import { endpoint, refuse } from '@mock/http'
import { useStandIn } from '@mock/testing'
import { state } from '@mock/state'
import { useManualClock, type ManualClock } from '@tests/manual_clock'
import { pageStack, type PageStack } from '@tests/page_stack'
import { Routes } from '@/app/route_map/app_routes'
import { userPaths } from '@/app/tools/api_paths'
import { LosslessNumber } from '@/app/tools/json'
import { ALL_PRODUCT_KEY, storeProductList, type ProductRecord } from '@/app/tools/products'
import { SaveService } from '@/app/tools/save_service'
import { Nonet } from '@/app/widget/nonet'
import { PingjiaBinding } from '../bindings/PingjiaBinding'
import type { PingjiaArgs } from '@/app/route_map/route_args'
import { CLOSE_DELAY_MS, PingjiaController } from './PingjiaController'
import { useQuietLog } from '@tests/quiet_log'

const server = useStandIn()
let clock: ManualClock
let stack: PageStack
let toasts: string[]
/** The bodies posted to "user/reviews", as sent. */
let posted: string[]

const [chenLiming] = fixtureLawyers()

/** An order of the order list, with its lawyer added as the lists do. */
const orderRecord = (extra: Partial<PingjiaArgs> = {}): PingjiaArgs => ({
  caseUserRecordId: new LosslessNumber('1900000000000000101'),
  productId: 10,
  status: 3,
  lawyerMessage: chenLiming as PingjiaArgs['lawyerMessage'],
  ...extra,
})

/** The review page once its popular tags are in. */
async function openForm(record: PingjiaArgs = orderRecord()): Promise<PingjiaController> {
  const page = await stack.open(Routes.pingjia, record, PingjiaController)
  await vi.waitFor(() => expect(page.tags.value).toHaveLength(9))
  return page
}

/** Fills the form: stars tapped, tags tapped, text, in that order. */
function fill(page: PingjiaController, stars: number[], tags: number[], text: string): void {
  for (const star of stars) page.startSelectIndex(star)
  for (const tag of tags) page.tagSelectIndex(tag)
  page.setComment(text)
}

useQuietLog()

beforeEach(async () => {
  clock = useManualClock()
  toasts = []
  posted = []
  vi.spyOn(Nonet, 'show').mockImplementation((text) => void toasts.push(text))
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith(`/${userPaths.reviews}`)) posted.push(await request.clone().text())
  })
  await SaveService.setData('token', fixtureTokens.zhangWei)
  await SaveService.setData('username', 'zhangwei_sz')
  await SaveService.setData('phoneNumber', '13800138000')
  await storeProductList(fixtureProducts() as ProductRecord[])
  stack = await pageStack({ [Routes.pingjia]: () => new PingjiaBinding() })
})

describe('the checks before posting', () => {
  it.each<[string, number[], number[], string, string]>([
    ['neither star nor tag: only the star', [], [], '', '给这次服务评星哦～'],
    ['a star but no tag', [2], [], '很好', '选个标签吧～'],
    ['a tag chosen and chosen again', [2], [0, 0], '很好', '选个标签吧～'],
    ['star and tag but no text', [4], [1], '', '走心好评会传达给律师哦～'],
  ])('%s', async (_, stars, tags, text, toast) => {
    const page = await openForm()
    fill(page, stars, tags, text)
    await page.publish()
    expect(toasts).toEqual([toast])
    expect(posted).toEqual([])
  })

  it('no popular tags (the request failed): the form always stops at the tags', async () => {
    server.use(http.get(endpoint(userPaths.popularReviewTags), () => refuse('服务繁忙')))
    const page = await stack.open(Routes.pingjia, orderRecord(), PingjiaController)
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']))
    fill(page, [0], [0], '很好')
    await page.publish()
    expect(toasts).toEqual(['服务繁忙', '选个标签吧～'])
  })
})

describe('the posted review', () => {
  it('carries the record, the text as typed, the lawyer, the rating, the tags in grid order, the writer and the product', async () => {
    const page = await openForm()
    fill(page, [0, 4], [3, 1], '  陈律师很专业\n回复也快  ')
    await page.publish()
    expect(posted).toEqual([
      '{"caseUserRecordId":1900000000000000101,"content":"  陈律师很专业\\n回复也快  ","lawyerId":1800000000000000011,"rating":5,' +
        '"tags":"专业耐心,态度很好","name":"zhangwei_sz","phoneNumber":"13800138000","serviceType":"一对一图文咨询"}',
    ])
    expect(toasts).toEqual(['提交成功'])
    expect(state.reviews).toHaveLength(1)
  })

  it.each<[string, () => Promise<void>, PingjiaArgs, Record<string, unknown>]>([
    ['no stored username: no "name"', () => SaveService.removeData('username'), orderRecord(), { phoneNumber: '13800138000', serviceType: '一对一图文咨询' }],
    ['no stored phone number: no "phoneNumber"', () => SaveService.removeData('phoneNumber'), orderRecord(), { name: 'zhangwei_sz', serviceType: '一对一图文咨询' }],
    ['a product id given as text still matches', async () => undefined, orderRecord({ productId: '11' }), { name: 'zhangwei_sz', phoneNumber: '13800138000', serviceType: '一对一电话咨询' }],
    ['a product no stored product matches: no "serviceType"', async () => undefined, orderRecord({ productId: 99 }), { name: 'zhangwei_sz', phoneNumber: '13800138000' }],
    ['no stored product list: no "serviceType"', () => SaveService.removeData(ALL_PRODUCT_KEY), orderRecord(), { name: 'zhangwei_sz', phoneNumber: '13800138000' }],
  ])('%s', async (_, before, record, writer) => {
    await before()
    const page = await openForm(record)
    fill(page, [2], [0], ' ')
    await page.publish()
    const body = JSON.parse(posted[0]!) as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['caseUserRecordId', 'content', 'lawyerId', 'rating', 'tags', ...Object.keys(writer)])
    expect(body).toMatchObject({ content: ' ', rating: 3, tags: '回复及时', ...writer })
  })

  it('the text keeps at most 500 characters', async () => {
    const page = await openForm()
    expect(page.setComment('好'.repeat(501))).toHaveLength(500)
    expect(page.commentController.value).toBe('好'.repeat(500))
  })
})

describe('submitting', () => {
  it('posts once however often "提交" is tapped, and closes the page 2 s after the review was taken', async () => {
    const page = await openForm()
    fill(page, [4], [0], '很好')
    await Promise.all([page.publish(), page.publish()])
    await page.publish()
    expect(posted).toHaveLength(1)
    expect(stack.routes()).toEqual([Routes.tabs, Routes.pingjia])
    clock.advance(CLOSE_DELAY_MS)
    expect(stack.routes()).toEqual([Routes.tabs])
  })

  it('closes only its own page: a page opened meanwhile stays', async () => {
    const page = await openForm()
    fill(page, [4], [0], '很好')
    await page.publish()
    void stack.navigator.toNamed(Routes.customerService)
    await stack.top(Routes.customerService)
    clock.advance(CLOSE_DELAY_MS)
    expect(stack.routes()).toEqual([Routes.tabs, Routes.customerService])
  })

  it('a refused review keeps the form, and it can be sent again', async () => {
    server.use(http.post(endpoint(userPaths.reviews), () => refuse('评价失败，请稍后再试'), { once: true }))
    const page = await openForm()
    fill(page, [3], [2], '满意')
    await page.publish()
    expect(toasts).toEqual(['评价失败，请稍后再试'])
    expect([page.starIndex.value, page.commentController.value]).toEqual([3, '满意'])
    clock.advance(CLOSE_DELAY_MS)
    expect(stack.routes()).toEqual([Routes.tabs, Routes.pingjia])

    await page.publish()
    expect(posted).toHaveLength(2)
    expect(state.reviews).toHaveLength(1)
  })
})
