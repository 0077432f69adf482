import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { API_BASE, endpoint, ok } from '@mock/http'
import { state } from '@mock/state'
import { useStandIn } from '@mock/testing'
import type { ApiEnvelope } from './api_envelope'
import { apiUrl, userAuthPaths } from './api_paths'
import { HTTP_FAILURE_TEXT, HttpsClient, TIME_LIMIT_MS, type PickedFile } from './httpsClient'
import { type JsonMap } from './json'
import { setLogSink } from './log'
import { SaveService } from './save_service'
import { stubLoginSheet } from '@tests/login_sheet'
import { recordToasts } from '@tests/toasts'

const server = useStandIn()
const client = new HttpsClient()

let logLines: string[]
const toasts = recordToasts()
const openLoginSheet = stubLoginSheet()

beforeEach(async () => {
  logLines = []
  setLogSink((line) => logLines.push(line))
  for (const key of ['token', 'userId', 'username', 'phoneNumber', 'name', 'avatar', 'sex', 'city']) {
    await SaveService.removeData(key)
  }
})

afterEach(() => {
  setLogSink(null)
  vi.useRealTimers()
})

/** Lets pending promise chains (a login sheet closing) run out. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Callbacks that record what reached them. */
function callbacks() {
  const failures: string[] = []
  const answers: ApiEnvelope[] = []
  return {
    failures,
    answers,
    failure: (text: string) => void failures.push(text),
    success: (answer: ApiEnvelope) => void answers.push(answer),
  }
}

/** Answers every back-end path with body and status, keeping the requests for a look. */
function answerEverything(body: string | JsonMap = { success: true, message: '', data: {} }, status = 200): Request[] {
  const seen: Request[] = []
  server.use(
    http.all(`${API_BASE}*`, ({ request }) => {
      seen.push(request.clone())
      const text = typeof body === 'string' ? body : JSON.stringify(body)
      return new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } })
    }),
  )
  return seen
}

const picture: PickedFile = { path: '/data/x/IMG_1.jpg', data: new Blob(['jpeg'], { type: 'image/jpeg' }) }

type Method = 'get' | 'post' | 'postWithBody' | 'put' | 'upload'

function call(method: Method, cb = callbacks()): Promise<void> {
  switch (method) {
    case 'get':
      return client.get('test/path', cb.failure, cb.success)
    case 'post':
      return client.post('test/path', cb.failure, cb.success)
    case 'postWithBody':
      return client.post('test/path', cb.failure, cb.success, { a: 1 })
    case 'put':
      return client.put({ sex: 1 }, cb.failure, cb.success)
    case 'upload':
      return client.uploadMultipleFile([picture], 'feedback', cb.failure, cb.success)
  }
}

describe('headers', () => {
  const withToken = 'Bearer abc.def'
  it.each`
    method            | authorization | contentType
    ${'get'}          | ${withToken}  | ${null}
    ${'post'}         | ${withToken}  | ${'application/json'}
    ${'postWithBody'} | ${withToken}  | ${'application/json'}
    ${'put'}          | ${withToken}  | ${'application/json'}
    ${'upload'}       | ${null}       | ${'multipart/form-data'}
  `('$method with a stored token', async ({ method, authorization, contentType }) => {
    await SaveService.setData('token', 'abc.def')
    const seen = answerEverything()
    await call(method)
    expect(seen[0]!.headers.get('Authorization')).toBe(authorization)
    expect(seen[0]!.headers.get('Content-Type')?.split(';')[0] ?? null).toBe(contentType)
  })

  describe.each([
    ['no stored token', undefined],
    ['the stored text "null"', 'null'],
    ['an empty token', ''],
    ['a stored JSON null', null],
  ])('with %s', (_, stored) => {
    it.each`
      method            | contentType
      ${'get'}          | ${null}
      ${'post'}         | ${null}
      ${'postWithBody'} | ${'application/json'}
      ${'put'}          | ${'application/json'}
      ${'upload'}       | ${'multipart/form-data'}
    `('$method sends no Authorization header', async ({ method, contentType }) => {
      if (stored !== undefined) await SaveService.setData('token', stored)
      const seen = answerEverything()
      await call(method)
      expect(seen[0]!.headers.get('Authorization')).toBeNull()
      // A JSON body is labelled as JSON by the HTTP layer all the same.
      expect(seen[0]!.headers.get('Content-Type')?.split(';')[0] ?? null).toBe(contentType)
    })
  })
})

describe('addresses', () => {
  it('collapses a doubled "/" so both spellings reach one endpoint', async () => {
    const seen = answerEverything()
    await client.post(userAuthPaths.loginSms, vi.fn(), vi.fn())
    await client.post('user-auth/login-sms', vi.fn(), vi.fn())
    expect(seen.map((request) => new URL(request.url).pathname)).toEqual([
      '/lawyer_api/user-auth/login-sms',
      '/lawyer_api/user-auth/login-sms',
    ])
  })

  it('encodes query values, repeating the key of a list', async () => {
    const seen = answerEverything()
    await client.get('test/path', vi.fn(), vi.fn(), { ids: ['1', '2'], q: 'a&b=c 律师', empty: null })
    const query = new URL(seen[0]!.url).searchParams
    expect(query.getAll('ids')).toEqual(['1', '2'])
    expect(query.get('q')).toBe('a&b=c 律师')
    expect(query.has('empty')).toBe(false)
  })

  it('never reads a path as a query or another origin', () => {
    expect(apiUrl('x?token=1#y').href).toBe(`${API_BASE}x%3Ftoken=1%23y`)
    expect(apiUrl('//evil.example/x').origin).toBe(new URL(API_BASE).origin)
  })
})

describe('the envelope', () => {
  it('gives a success envelope to the success callback', async () => {
    answerEverything({ success: true, message: 'ok', data: { userInfo: { name: '张伟' } } })
    const cb = callbacks()
    await call('get', cb)
    expect(cb.answers[0]!.data).toEqual({ userInfo: { name: '张伟' } })
    expect(cb.failures).toEqual([])
    expect(toasts).toEqual([])
  })

  it.each`
    message           | toast
    ${'验证码错误'}   | ${'验证码错误'}
    ${undefined}      | ${'null'}
  `('a refusal toasts its message ($toast) and reports "登录失效"', async ({ message, toast }) => {
    answerEverything({ success: false, message, data: null })
    const cb = callbacks()
    await call('post', cb)
    expect(toasts).toEqual([toast])
    expect(cb.failures).toEqual(['登录失效'])
    expect(cb.answers).toEqual([])
  })

  it.each`
    answered          | stored
    ${'fresh-token'}  | ${'fresh-token'}
    ${''}             | ${'old-token'}
    ${'null'}         | ${'old-token'}
    ${null}           | ${'old-token'}
    ${undefined}      | ${'old-token'}
  `('an answer token $answered leaves "$stored" stored', async ({ answered, stored }) => {
    await SaveService.setData('token', 'old-token')
    answerEverything({ success: true, data: {}, token: answered })
    await call('get')
    expect(await SaveService.getData('token')).toBe(stored)
  })

  it('takes the token of a refused answer too', async () => {
    answerEverything({ success: false, message: '余额不足', token: 'renewed' })
    await call('post')
    expect(await SaveService.getData('token')).toBe('renewed')
  })

  it.each`
    body                                   | reason
    ${'<html>网关错误</html>'}             | ${'返回内容不是JSON'}
    ${''}                                  | ${'返回内容不是JSON'}
    ${'[1,2]'}                             | ${'返回内容不是JSON对象'}
    ${'{"success":"true","token":"t2"}'}   | ${'返回内容的success不是布尔值'}
  `('a 200 answer $body reaches the failure callback', async ({ body, reason }) => {
    await SaveService.setData('token', 'old-token')
    answerEverything(body)
    const cb = callbacks()
    await expect(call('get', cb)).rejects.toThrow(`请求失败的信息: ${reason}`)
    expect(cb.failures).toEqual(['请求失败'])
    expect(cb.answers).toEqual([])
    expect(toasts).toEqual([])
    expect(await SaveService.getData('token')).toBe('old-token')
  })

  it('reports a fault of the success callback as a failure, still taking the token', async () => {
    answerEverything({ success: true, data: {}, token: 'renewed' })
    const failure = vi.fn()
    const run = client.get('test/path', failure, () => {
      throw new Error('页面已关闭')
    })
    await expect(run).rejects.toThrow('请求失败的信息: 页面已关闭')
    expect(failure).toHaveBeenCalledWith('请求失败')
    expect(await SaveService.getData('token')).toBe('renewed')
  })
})

describe('HTTP errors', () => {
  async function storeLogin(): Promise<void> {
    const profile = { token: 't', userId: 7, username: 'zw', phoneNumber: '13800138000', name: '张伟', avatar: 'a.jpg', sex: 1, city: '深圳市' }
    for (const [key, value] of Object.entries(profile)) await SaveService.setData(key, value)
  }

  it.each`
    method      | status | loggedOut | failure
    ${'get'}    | ${401} | ${true}   | ${'401'}
    ${'get'}    | ${403} | ${true}   | ${'403'}
    ${'get'}    | ${400} | ${false}  | ${'400'}
    ${'get'}    | ${500} | ${false}  | ${'500'}
    ${'post'}   | ${401} | ${true}   | ${HTTP_FAILURE_TEXT}
    ${'post'}   | ${403} | ${true}   | ${HTTP_FAILURE_TEXT}
    ${'post'}   | ${400} | ${false}  | ${HTTP_FAILURE_TEXT}
    ${'put'}    | ${401} | ${true}   | ${HTTP_FAILURE_TEXT}
    ${'put'}    | ${400} | ${true}   | ${HTTP_FAILURE_TEXT}
    ${'put'}    | ${403} | ${false}  | ${HTTP_FAILURE_TEXT}
    ${'upload'} | ${401} | ${true}   | ${HTTP_FAILURE_TEXT}
    ${'upload'} | ${400} | ${true}   | ${HTTP_FAILURE_TEXT}
    ${'upload'} | ${403} | ${false}  | ${HTTP_FAILURE_TEXT}
    ${'upload'} | ${502} | ${false}  | ${HTTP_FAILURE_TEXT}
  `('$method answered $status', async ({ method, status, loggedOut, failure }) => {
    await storeLogin()
    answerEverything({ success: false, message: 'x', token: 'not-taken' }, status)
    const cb = callbacks()
    await call(method, cb)

    expect(cb.failures).toEqual([failure])
    expect(toasts).toEqual(loggedOut ? [] : [`报错信息${status}`])
    expect(openLoginSheet).toHaveBeenCalledTimes(loggedOut ? 1 : 0)
    const kept = loggedOut ? null : 't'
    expect(await SaveService.getData('token')).toBe(kept)
    for (const key of ['userId', 'username', 'phoneNumber']) {
      expect(await SaveService.getData(key) === null).toBe(loggedOut)
    }
    for (const key of ['name', 'avatar', 'sex', 'city']) expect(await SaveService.getData(key)).not.toBeNull()
  })

  it('logs the failed path and status, except for uploads', async () => {
    answerEverything({}, 500)
    await call('get')
    await call('upload')
    expect(logLines.filter((line) => line.startsWith('报错接口连接'))).toEqual(['报错接口连接=====test/path\n错误类型=====500'])
  })

  it.each`
    method    | failure
    ${'get'}  | ${'null'}
    ${'post'} | ${HTTP_FAILURE_TEXT}
  `('$method without any answer: no toast, no logout, failure "$failure"', async ({ method, failure }) => {
    server.use(http.all(`${API_BASE}*`, () => HttpResponse.error()))
    const cb = callbacks()
    await call(method, cb)
    expect(cb.failures).toEqual([failure])
    expect(toasts).toEqual([])
    expect(openLoginSheet).not.toHaveBeenCalled()
  })

  it('gives up after 15 s without an answer', async () => {
    vi.useFakeTimers()
    server.use(
      http.all(`${API_BASE}*`, async () => {
        await delay('infinite')
        return ok()
      }),
    )
    const cb = callbacks()
    const run = call('get', cb)
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1)
    expect(cb.failures).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(cb.failures).toEqual(['null'])
    expect(toasts).toEqual([])
    expect(openLoginSheet).not.toHaveBeenCalled()
  })

  it('lets a login sheet that ended in its time-out open again', async () => {
    openLoginSheet.mockImplementation(() => Promise.reject(new Error('异步超时')))
    answerEverything({}, 401)
    await call('get')
    await settled()
    await call('get')
    expect(openLoginSheet).toHaveBeenCalledTimes(2)
    await settled()
  })
})

describe('exact numbers', () => {
  const answerText = '{"success":true,"data":{"caseUserRecordId":1900000000000000123,"price":30.0,"count":3}}'

  it('keep their text from the answer through the store into the next request', async () => {
    const seen = answerEverything(answerText)
    const cb = callbacks()
    await call('get', cb)
    const record = cb.answers[0]!.data!
    expect(`${record.caseUserRecordId as string}`).toBe('1900000000000000123')
    expect(String(record.price)).toBe('30.0')
    expect(record.count).toBe(3)

    await SaveService.setData('order', record)
    const stored = (await SaveService.getData<JsonMap>('order'))!
    await client.post('test/path', vi.fn(), vi.fn(), stored, { caseUserRecordId: stored.caseUserRecordId as string })

    const sent = seen[1]!
    expect(await sent.text()).toBe('{"caseUserRecordId":1900000000000000123,"price":30.0,"count":3}')
    expect(new URL(sent.url).searchParams.get('caseUserRecordId')).toBe('1900000000000000123')
  })

  it('keep their text in the log', async () => {
    answerEverything(answerText)
    await call('get')
    expect(logLines.join('\n')).toContain('"caseUserRecordId":1900000000000000123,"price":30.0')
  })
})

describe('the log', () => {
  it('never carries a token, a one-click token or an SMS code', async () => {
    await SaveService.setData('token', 'STORED-SECRET')
    answerEverything({ success: true, token: 'ANSWER-SECRET', data: { userInfo: { name: '张伟', token: 'NESTED-SECRET' } } })
    await client.post(userAuthPaths.loginSms, vi.fn(), vi.fn(), { from: 'android-360', phoneNumber: '13800138000', smsCode: '482913' })
    await client.post(userAuthPaths.loginWithOneClickAuth, vi.fn(), vi.fn(), undefined, { loginToken: 'ONECLICK-SECRET', from: 'android-360' })
    await client.get('test/path', vi.fn(), vi.fn(), { smsCode: '482913' })

    const text = logLines.join('\n')
    expect(text).toContain('请求链接:/user-auth/login-sms\n请求参数data:')
    expect(text).toContain('"phoneNumber":"13800138000"')
    expect(text).toContain('返回参数=================\n')
    for (const secret of ['STORED-SECRET', 'ANSWER-SECRET', 'NESTED-SECRET', 'ONECLICK-SECRET', '482913']) {
      expect(text).not.toContain(secret)
    }
  })
})

describe('uploads', () => {
  it('sends each file as a part "files" named after the last segment of its path', async () => {
    const cb = callbacks()
    const files: PickedFile[] = [picture, { path: 'IMG_2.png', data: new Blob(['png'], { type: 'image/png' }) }]
    await client.uploadMultipleFile(files, 'user/avatar', cb.failure, cb.success)

    expect(state.uploads.map((upload) => [upload.fileName, upload.location])).toEqual([
      ['IMG_1.jpg', 'user/avatar'],
      ['IMG_2.png', 'user/avatar'],
    ])
    expect(cb.answers[0]!.data!.imageUrls).toEqual(state.uploads.map((upload) => upload.url))
  })

  it('reaches the upload address with the location as its query', async () => {
    const seen = answerEverything()
    await call('upload')
    expect(seen[0]!.url).toBe(`${endpoint('/lawyer/support/uploadMultipleImages')}?location=feedback`)
  })
})

describe('upload time limits', () => {
  /** A link whose upload progress and answer the test drives by hand. */
  class SlowLink extends EventTarget {
    static last: SlowLink | null = null
    readonly upload = new EventTarget()
    status = 0
    responseText = ''
    sent: { method: string; url: string; body: unknown } | null = null
    aborted = false
    private method = ''
    private url = ''

    open(method: string, url: string): void {
      this.method = method
      this.url = url
    }
    setRequestHeader(): void {}
    send(body: unknown): void {
      this.sent = { method: this.method, url: this.url, body }
      SlowLink.last = this
    }
    abort(): void {
      this.aborted = true
      this.dispatchEvent(new Event('abort'))
    }
    progress(): void {
      this.upload.dispatchEvent(new Event('progress'))
    }
    bodySent(): void {
      this.upload.dispatchEvent(new Event('load'))
    }
    answer(status: number, body: JsonMap): void {
      this.status = status
      this.responseText = JSON.stringify(body)
      this.dispatchEvent(new Event('load'))
    }
  }

  beforeEach(() => {
    SlowLink.last = null
    vi.stubGlobal('XMLHttpRequest', SlowLink)
    vi.useFakeTimers()
  })
  afterEach(() => vi.unstubAllGlobals())

  async function startUpload(cb = callbacks()): Promise<{ link: SlowLink; run: Promise<void> }> {
    const run = call('upload', cb)
    await vi.waitFor(() => expect(SlowLink.last).not.toBeNull())
    return { link: SlowLink.last!, run }
  }

  it('a body that takes 40 s to send is not cut off, and its answer arrives', async () => {
    const cb = callbacks()
    const { link, run } = await startUpload(cb)
    expect(link.sent!.url).toBe(`${endpoint('/lawyer/support/uploadMultipleImages')}?location=feedback`)
    expect(link.sent!.body).toBeInstanceOf(FormData)
    for (let second = 0; second < 40; second += 5) {
      link.progress()
      await vi.advanceTimersByTimeAsync(5000)
    }
    link.bodySent()
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1)
    link.answer(200, { success: true, message: '', data: { imageUrls: ['feedback/1.jpg'] } })
    await run
    expect(link.aborted).toBe(false)
    expect(cb.failures).toEqual([])
    expect(cb.answers[0]!.data!.imageUrls).toEqual(['feedback/1.jpg'])
  })

  it.each([
    ['no answer within 15 s after the body has gone', (link: SlowLink) => link.bodySent()],
    ['no byte sent within 15 s', () => undefined],
  ])('%s: the upload fails without a toast', async (_name, before) => {
    const cb = callbacks()
    const { link, run } = await startUpload(cb)
    before(link)
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS)
    await run
    expect(link.aborted).toBe(true)
    expect(cb.failures).toEqual([HTTP_FAILURE_TEXT])
    expect(toasts).toEqual([])
  })
})
