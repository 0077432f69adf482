import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core'
import { useStandIn } from '@mock/testing'
import { nativeTransport } from './native_transport'

const server = useStandIn()

const SERVER_ORIGIN = 'https://localhost'
const BACK_END = 'https://api.example.cn/lawyer_api/order/case-order/initQuestion?caseTypeId=1&question=%E7%A6%BB%E5%A9%9A+%E8%B4%A2%E4%BA%A7%2B%26'
const EXACT_ANSWER = '{"success":true,"data":{"caseUserRecordId":1790000000000000001,"price":30.0}}'

/** A native HTTP that records what it was asked and answers with answer (or fails). */
function nativeHttp(answer: Partial<NativeResponse> | Error = { status: 200, data: '' }) {
  return {
    request: vi.fn(async (_options: HttpOptions): Promise<NativeResponse> => {
      if (answer instanceof Error) throw answer
      return { status: 200, data: '', headers: {}, url: '', ...answer }
    }),
  }
}

describe('a device request without a body', () => {
  it('is fetched by the web view through its local server, which hands back the text unread', async () => {
    const seen: { method: string; target: string | null; authorization: string | null }[] = []
    server.use(
      http.all(`${SERVER_ORIGIN}/_capacitor_http_interceptor_`, ({ request }) => {
        seen.push({
          method: request.method,
          target: new URL(request.url).searchParams.get('u'),
          authorization: request.headers.get('Authorization'),
        })
        return new HttpResponse(EXACT_ANSWER, { headers: { 'Content-Type': 'application/json' } })
      }),
    )
    const native = nativeHttp()
    const transport = nativeTransport({ http: native, serverOrigin: () => SERVER_ORIGIN })

    const answer = await transport.send({ method: 'POST', url: BACK_END, headers: { Authorization: 'Bearer t' }, limitMs: 15_000 })

    expect(answer).toEqual({ status: 200, text: EXACT_ANSWER })
    expect(seen).toEqual([{ method: 'POST', target: BACK_END, authorization: 'Bearer t' }])
    expect(native.request).not.toHaveBeenCalled()
  })
})

describe('a device request with a body', () => {
  it('sends the JSON text as it is natively, with 15 s to connect and 15 s to answer', async () => {
    const native = nativeHttp({ status: 200, data: { success: true, data: { list: [1, 2] } } })
    const body = '{"caseUserRecordId":1790000000000000001,"answer":"是"}'

    const answer = await nativeTransport({ http: native }).send({
      method: 'POST',
      url: BACK_END,
      headers: { 'Content-Type': 'application/json' },
      body,
      limitMs: 15_000,
    })

    expect(native.request).toHaveBeenCalledWith(
      expect.objectContaining({ url: BACK_END, method: 'POST', data: body, headers: { 'Content-Type': 'application/json' }, connectTimeout: 15_000, readTimeout: 15_000 }),
    )
    expect(answer).toEqual({ status: 200, text: '{"success":true,"data":{"list":[1,2]}}' })
  })

  it('sends a form as multipart entries, each file in base64 under its name, the boundary left to the native side', async () => {
    const native = nativeHttp()
    const form = new FormData()
    form.append('files', new File(['jpeg-bytes'], 'IMG_1.jpg', { type: 'image/jpeg' }))
    form.append('files', new File(['more'], 'IMG_2.jpg', { type: 'image/jpeg' }))

    await nativeTransport({ http: native }).send({ method: 'POST', url: BACK_END, headers: {}, body: form, limitMs: 15_000 })

    const options = native.request.mock.calls[0]![0]
    expect(options).toMatchObject({ dataType: 'formData', headers: { 'Content-Type': 'multipart/form-data' }, connectTimeout: 15_000, readTimeout: 15_000 })
    expect(options.data).toEqual([
      { key: 'files', value: btoa('jpeg-bytes'), type: 'base64File', contentType: 'image/jpeg', fileName: 'IMG_1.jpg' },
      { key: 'files', value: btoa('more'), type: 'base64File', contentType: 'image/jpeg', fileName: 'IMG_2.jpg' },
    ])
  })

  it.each([
    { what: 'an answer outside 200..299 keeps its status and text', native: { status: 401, data: '未登录' }, answer: { status: 401, text: '未登录' } },
    { what: 'no connection or a time-out is no answer', native: new Error('timeout'), answer: null },
  ])('$what', async ({ native, answer }) => {
    const transport = nativeTransport({ http: nativeHttp(native) })
    expect(await transport.send({ method: 'PUT', url: BACK_END, headers: {}, body: '{}', limitMs: 15_000 })).toEqual(answer)
  })
})
