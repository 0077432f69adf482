import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { Navigator } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { apiUrl, lawyerPaths, userPaths } from '@/app/tools/api_paths'
import { CompressImage } from '@/app/tools/compress_image'
import type { PickedFile } from '@/app/tools/httpsClient'
import { SaveService } from '@/app/tools/save_service'
import { Nonet } from '@/app/widget/nonet'
import { fixtureTokens } from '@mock/fixtures/users'
import { endpoint, httpError, refuse } from '@mock/http'
import { useStandIn } from '@mock/testing'
import { FeedbackController, type FeedbackDeps } from './FeedbackController'
import { isValidContact } from './contact_check'
import { useQuietLog } from '@tests/quiet_log'
import { bindingOf, pageStack } from '@tests/page_stack'

const server = useStandIn()

interface Sent {
  path: string
  query: [string, string][]
  body: string
}

let navigator: Navigator
let toasts: string[]
/** The submissions that reached the back end. */
let sent: Sent[]
let deps: Partial<FeedbackDeps>
let picked: PickedFile[]
const show = vi.fn(async (_maxCount: number, _crop: boolean, onPicked: (files: PickedFile[]) => void) => onPicked(picked))

const picture = (name: string): PickedFile => ({ path: `/gallery/${name}.png`, data: new Blob([name], { type: 'image/png' }) })
const routes = () => navigator.entries.map((entry) => entry.route)
const submissionPaths = new Set([userPaths.submitFeedback, userPaths.addBusinessCooperation].map((path) => apiUrl(path).pathname))

useQuietLog()

beforeEach(async () => {
  toasts = []
  sent = []
  picked = []
  show.mockClear()
  vi.spyOn(Nonet, 'show').mockImplementation((text) => void toasts.push(text))
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (!submissionPaths.has(url.pathname)) return
    const submission: Sent = { path: url.pathname, query: [...url.searchParams], body: '' }
    sent.push(submission)
    void request.clone().text().then((body) => (submission.body = body))
  })
  deps = {
    photoTool: { show },
    // Pictures go up as they are: the compression has tests of its own.
    compress: new CompressImage({ encode: async (data) => data, loading: () => () => undefined }),
  }
  navigator = (await pageStack({ [Routes.feedback]: () => bindingOf(FeedbackController, () => new FeedbackController(deps)) })).navigator
  await SaveService.setData('token', fixtureTokens.zhangWei)
})

afterEach(() => server.events.removeAllListeners())

async function open(arg?: unknown): Promise<FeedbackController> {
  void navigator.toNamed('/feedback', arg)
  await vi.waitFor(() => expect(navigator.top?.route).toBe('/feedback'))
  return navigator.find(FeedbackController)
}

async function fill(form: FeedbackController, content: string, contact: string): Promise<void> {
  form.content.value = content
  form.contact.value = contact
  await form.submit()
}

describe('contact test', () => {
  it.each([
    ['13800138000', true],
    ['+86 10-8888-6666', true],
    ['(010)88886666', true],
    ['zhang.wei@muqinghe.cn', true],
    ['"zhang wei"@example.com', true],
    ['service@[192.168.1.10]', true],
    ['abc', false],
    ['12345678', false],
    ['12345678901234567', false],
    ['zhang@wei', false],
    ['zhang..wei@muqinghe.cn', false],
    ['', false],
  ])('%s: %s', (contact, valid) => expect(isValidContact(contact)).toBe(valid))
})

describe('submitting', () => {
  it.each([
    ['feedback, no message', 0, '', '13800138000', '请输入建议内容'],
    ['cooperation, no message', 1, '', '13800138000', '请输入您的留言内容'],
    ['feedback, no contact', 0, '很好用', '', '请输入有效联系方式'],
    ['cooperation, contact "abc"', 1, '想合作', 'abc', '请输入有效联系方式'],
  ])('%s: one toast and nothing sent', async (_name, arg, content, contact, toast) => {
    const form = await open(arg)
    await fill(form, content, contact)
    expect(toasts).toEqual([toast])
    expect(sent).toHaveLength(0)
  })

  it('feedback: the texts as typed, as query parameters; then "提交成功" and back after 1 s', async () => {
    const form = await open(0)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await fill(form, '   ', 'zhang.wei@muqinghe.cn')
      expect(sent).toEqual([
        { path: apiUrl(userPaths.submitFeedback).pathname, query: [['description', '   '], ['contactInfo', 'zhang.wei@muqinghe.cn']], body: '' },
      ])
      expect(toasts).toEqual(['提交成功'])
      await form.submit()
      expect(sent).toHaveLength(1)
      vi.advanceTimersByTime(999)
      expect(routes()).toEqual(['/tabs', '/feedback'])
      vi.advanceTimersByTime(1)
      expect(routes()).toEqual(['/tabs'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([[1], [2], [undefined], ['0']])('argument %s: cooperation, sent as JSON with "message"', async (arg) => {
    const form = await open(arg)
    expect(form.isFeedback).toBe(false)
    await fill(form, '想合作', '13800138000')
    await vi.waitFor(() => expect(sent[0]?.body).not.toBe(''))
    expect(sent[0]!.path).toBe(apiUrl(userPaths.addBusinessCooperation).pathname)
    expect(sent[0]!.query).toEqual([])
    expect(JSON.parse(sent[0]!.body)).toEqual({ message: '想合作', contactInfo: '13800138000' })
  })

  it('feedback with pictures waits for their upload and sends its paths, one parameter each', async () => {
    const form = await open(0)
    picked = [picture('a'), picture('b')]
    await form.selectPicture()
    await fill(form, '闪退', '13800138000')
    const urls = sent[0]!.query.filter(([key]) => key === 'imageUrls').map(([, url]) => url)
    expect(urls).toHaveLength(2)
    expect(urls.every((url) => /^feedback\/\d+\.jpg$/.test(url))).toBe(true)
  })

  it('a failed upload does not stop the feedback: it goes without pictures', async () => {
    server.use(http.post(endpoint(lawyerPaths.uploadMultipleImages), () => httpError(500, '服务器错误')))
    const form = await open(0)
    picked = [picture('a')]
    await form.selectPicture()
    await fill(form, '闪退', '13800138000')
    expect(sent[0]!.query).toEqual([['description', '闪退'], ['contactInfo', '13800138000']])
    expect(toasts).toEqual(['报错信息500', '提交成功'])
  })

  it('a refused submission keeps the form, which can be sent again', async () => {
    server.use(http.post(endpoint(userPaths.addBusinessCooperation), () => refuse('提交过于频繁，请稍后再试'), { once: true }))
    const form = await open(1)
    await fill(form, '想合作', '13800138000')
    expect(toasts).toEqual(['提交过于频繁，请稍后再试'])
    expect(routes()).toEqual(['/tabs', '/feedback'])
    expect([form.content.value, form.contact.value]).toEqual(['想合作', '13800138000'])
    await form.submit()
    expect(sent).toHaveLength(2)
    expect(toasts).toEqual(['提交过于频繁，请稍后再试', '提交成功'])
  })
})

describe('pictures', () => {
  it('asks for the room left, appends the picked ones, and a deletion makes room again', async () => {
    const form = await open(0)
    picked = [picture('a'), picture('b')]
    await form.selectPicture()
    picked = [picture('c')]
    await form.selectPicture()
    expect(show.mock.calls.map(([maxCount, crop]) => [maxCount, crop])).toEqual([
      [3, false],
      [1, false],
    ])
    expect(form.images.value.map((file) => file.path)).toEqual(['/gallery/a.png', '/gallery/b.png', '/gallery/c.png'])
    await form.selectPicture()
    expect(show).toHaveBeenCalledTimes(2)
    form.deletePic(1)
    expect(form.images.value.map((file) => file.path)).toEqual(['/gallery/a.png', '/gallery/c.png'])
  })
})
