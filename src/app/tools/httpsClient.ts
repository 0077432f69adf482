import { clock } from '../../framework/clock'
import type { ApiEnvelope } from './api_envelope'
import { apiUrl, lawyerPaths, userPaths } from './api_paths'
import { sendForm } from './form_upload'
import { isJsonMap, parseJson, textOf, toJson, type JsonMap, type LosslessNumber } from './json'
import { log } from './log'
import { loginOpener } from './login_opener'
import { notify } from './notifier'
import { Session } from './session'
import type { PickedFile } from '@/plugin/image_picker/definitions'

export type Failure = (text: string) => void
export type Success<Data> = (answer: ApiEnvelope<Data>) => void

export type QueryValue = string | number | boolean | bigint | LosslessNumber
/** Query parameters; a list is sent as the key repeated once per element, null/undefined are left out. */
export type QueryParameters = Record<string, QueryValue | QueryValue[] | null | undefined>
/** A JSON body: a map or a list. */
export type JsonBody = JsonMap | unknown[]

export type { PickedFile }

/** Connect and receive may take this long before the request counts as unanswered; sending a form's body has no limit. */
export const TIME_LIMIT_MS = 15_000

/** What post, put and upload give their failure callback on an error of the HTTP layer. */
export const HTTP_FAILURE_TEXT = '网络请求异常'

const JSON_TYPE = 'application/json'

interface Call {
  method: 'GET' | 'POST' | 'PUT'
  path: string
  query?: QueryParameters | undefined
  headers: Record<string, string>
  body?: BodyInit | undefined
  /** Statuses that mean the login is lost. */
  lostLoginStatuses: readonly number[]
  failureText(status: number | null): string
  logsHttpErrors: boolean
}

/** No answer (status null: no connection, time-out) or an answer outside 200..299. */
class HttpLayerError extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? '没有回应' : `状态码${status}`)
  }
}

/**
 * The one way to the back end. Callbacks come failure first; the client itself shows the
 * standard toasts, takes a new token from any answer and turns a lost login into the login
 * sheet. Calls settle when the exchange and its callbacks are over; callers need not wait.
 */
export class HttpsClient {
  async get<Data = JsonMap>(path: string, failure: Failure, success: Success<Data>, data?: QueryParameters): Promise<void> {
    const token = await Session.token()
    if (data === undefined) log('请求链接:', path)
    else log('请求链接:', path, '\n,请求参数:', data)
    await this.exchange(
      {
        method: 'GET',
        path,
        query: data,
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        lostLoginStatuses: [401, 403],
        failureText: textOf,
        logsHttpErrors: true,
      },
      failure,
      success,
    )
  }

  async post<Data = JsonMap>(
    path: string,
    failure: Failure,
    success: Success<Data>,
    data?: JsonBody | null,
    queryParameters?: QueryParameters,
  ): Promise<void> {
    const token = await Session.token()
    log('请求链接:', path, '\n请求参数data:', data, '\n请求参数query:', queryParameters)
    const headers: Record<string, string> = token ? { 'Content-Type': JSON_TYPE, Authorization: `Bearer ${token}` } : {}
    await this.exchange(
      {
        method: 'POST',
        path,
        query: queryParameters,
        ...withJsonBody(headers, data),
        lostLoginStatuses: [401, 403],
        failureText: () => HTTP_FAILURE_TEXT,
        logsHttpErrors: true,
      },
      failure,
      success,
    )
  }

  /** The profile change (one key of it at a time) to the user's profile. */
  async put<Data = JsonMap>(data: JsonMap, failure: Failure, success: Success<Data>): Promise<void> {
    const token = await Session.token()
    const path = userPaths.updateProfile
    log('请求链接:', path, '\n请求参数data:', data, '\n请求参数query:', {})
    await this.exchange(
      {
        method: 'PUT',
        path,
        ...withJsonBody(token ? { Authorization: `Bearer ${token}` } : {}, data),
        lostLoginStatuses: [401, 400],
        failureText: () => HTTP_FAILURE_TEXT,
        logsHttpErrors: true,
      },
      failure,
      success,
    )
  }

  /** Posts the files as parts "files" named after their path's last segment; the answer's data.imageUrls lists their relative paths. */
  async uploadMultipleFile<Data = JsonMap>(
    files: readonly PickedFile[],
    location: string,
    failure: Failure,
    success: Success<Data>,
  ): Promise<void> {
    const form = new FormData()
    for (const file of files) {
      // A File of our own: some form implementations drop the name given to append().
      form.append('files', new File([file.data], lastSegment(file.path), { type: file.data.type }))
    }
    await this.exchange(
      {
        method: 'POST',
        path: lawyerPaths.uploadMultipleImages,
        query: { location },
        headers: {},
        body: form,
        lostLoginStatuses: [401, 400],
        failureText: () => HTTP_FAILURE_TEXT,
        logsHttpErrors: false,
      },
      failure,
      success,
    )
  }

  /**
   * The envelope test of an answer body: success(envelope) when "success" is true, else the
   * toast of "message" and failure("登录失效"). A body that is not a JSON object with a bool
   * "success" throws. The answer's token, when it has one, is stored in any case.
   */
  dealData<Data = JsonMap>(bodyText: string, success: Success<Data>, failure: Failure): void {
    let body: unknown
    try {
      body = parseJson(bodyText)
    } catch {
      throw new Error('返回内容不是JSON')
    }
    if (!isJsonMap(body)) throw new Error('返回内容不是JSON对象')
    log('返回参数=================\n', body, '\n==================')
    if (typeof body.success !== 'boolean') throw new Error('返回内容的success不是布尔值')
    try {
      if (body.success) {
        success(body as ApiEnvelope<Data>)
      } else {
        notify(textOf(body.message))
        failure('登录失效')
      }
    } finally {
      Session.renewToken(body.token)
    }
  }

  /** Clears the lost login and opens the login sheet (joining it when it is open already); its result is not used. */
  outLogin(): void {
    Session.forgetLostLogin()
    loginOpener.ask((login) => login.open()).catch((error: unknown) =>
      log('登录弹窗结束:', String(error)),
    )
  }

  private async exchange<Data>(call: Call, failure: Failure, success: Success<Data>): Promise<void> {
    try {
      let bodyText: string
      try {
        bodyText = await send(call)
      } catch (error) {
        if (!(error instanceof HttpLayerError)) throw error
        this.reportHttpError(call, error.status, failure)
        return
      }
      this.dealData(bodyText, success, failure)
    } catch (error) {
      failure('请求失败')
      throw new Error(`请求失败的信息: ${error instanceof Error ? error.message : String(error)}`)
    }
  }

  private reportHttpError(call: Call, status: number | null, failure: Failure): void {
    if (call.logsHttpErrors) log('报错接口连接=====', call.path, '\n错误类型=====', textOf(status))
    if (status !== null) {
      if (call.lostLoginStatuses.includes(status)) this.outLogin()
      else notify(`报错信息${status}`)
    }
    failure(call.failureText(status))
  }
}

/** The HTTP layer labels every JSON body as JSON, whatever headers the caller chose. */
function withJsonBody(headers: Record<string, string>, data: unknown): Pick<Call, 'headers' | 'body'> {
  if (data === undefined || data === null) return { headers }
  return { headers: { ...headers, 'Content-Type': JSON_TYPE }, body: toJson(data) }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

function appendQuery(params: URLSearchParams, query: QueryParameters | undefined): void {
  for (const [key, value] of Object.entries(query ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) params.append(key, String(item))
    }
  }
}

/** Sends the call and answers the body text of a 2xx answer; HttpLayerError otherwise. */
async function send(call: Call): Promise<string> {
  const url = apiUrl(call.path)
  appendQuery(url.searchParams, call.query)
  if (call.body instanceof FormData) {
    const answer = await sendForm({ method: call.method, url: url.href, headers: call.headers, body: call.body, limitMs: TIME_LIMIT_MS })
    if (answer === null) throw new HttpLayerError(null)
    if (answer.status < 200 || answer.status > 299) throw new HttpLayerError(answer.status)
    return answer.text
  }
  const abort = new AbortController()
  const timer = clock.setTimeout(() => abort.abort(), TIME_LIMIT_MS)
  try {
    let response: Response
    try {
      response = await fetch(url.href, { method: call.method, headers: call.headers, body: call.body, signal: abort.signal })
    } catch {
      throw new HttpLayerError(null)
    }
    if (response.status < 200 || response.status > 299) throw new HttpLayerError(response.status)
    try {
      return await response.text()
    } catch {
      throw new HttpLayerError(null)
    }
  } finally {
    clock.clearTimeout(timer)
  }
}
