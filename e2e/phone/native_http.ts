/*
 * Answers CapacitorHttp calls and the web view's intercepted GETs with HTTP requests made from
 * Node. A plugin call goes from run through withParams and requestBody to send, and readData then
 * turns the received bytes into the value the bridge carries back. An intercepted request goes
 * from send straight to route.fulfill, its bytes unparsed. Connection failures and timeouts become
 * a NativeRejection, which a plugin call reports with its code and the interceptor turns into an
 * aborted route. Numbers in the options stay lossless objects until they are written as text or
 * needed as plain numbers.
 */
import { request as httpRequest } from 'node:http'
import { randomUUID } from 'node:crypto'
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json'
import type { Route } from '@playwright/test'
import { NativeRejection, type FakeNative, type CallOptions } from './native'

/*
 * The network as Capacitor's Android side reaches it: HttpURLConnection requests made for
 * CapacitorHttp.request (com.getcapacitor.plugin.util.HttpRequestHandler) and for the web view's
 * own GETs sent to /_capacitor_http_interceptor_ (WebViewLocalServer.handleCapacitorHttpRequest).
 */

interface RawAnswer {
  status: number
  /** Header names as the server wrote them; repeated headers joined with ", ". */
  headers: Record<string, string>
  /**
   * Kept as bytes, because whether they become text, JSON, base64 or pass through untouched is
   * decided after the request.
   */
  body: Buffer
  /**
   * The requested URL itself, since node:http follows no redirects.
   */
  url: string
}

/**
 * Both timeouts are in milliseconds; a missing one or 0 sets no limit.
 */
interface Outgoing {
  url: URL
  method: string
  headers: Record<string, string>
  body?: Buffer
  connectTimeout?: number
  readTimeout?: number
}

/** One request over the loopback, as HttpURLConnection sends it. */
function send({ url, method, headers, body, connectTimeout, readTimeout }: Outgoing): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers, timeout: readTimeout || undefined }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: joinedHeaders(response.rawHeaders), body: Buffer.concat(chunks), url: url.href }),
      )
      response.on('error', reject)
    })
    if (connectTimeout) {
      const timer = setTimeout(() => request.destroy(new NativeRejection('failed to connect', 'SocketTimeoutException')), connectTimeout)
      request.on('socket', (socket) => socket.once('connect', () => clearTimeout(timer)))
      // A request that closes without ever connecting must clear the timer too.
      request.on('close', () => clearTimeout(timer))
    }
    // Node only reports the idle socket here and leaves the request open, so it has to be
    // destroyed. The rejection given to destroy comes back through the error handler below, which
    // passes it on unchanged.
    request.on('timeout', () => request.destroy(new NativeRejection('Read timed out', 'SocketTimeoutException')))
    request.on('error', (error) =>
      reject(error instanceof NativeRejection ? error : new NativeRejection(`Failed to connect to ${url.host}`, 'ConnectException')),
    )
    request.end(body)
  })
}

/**
 * The raw list alternates names and values. The first spelling of a name is kept: Set-Cookie, a=1,
 * set-cookie, b=2 becomes one Set-Cookie entry with "a=1, b=2".
 */
function joinedHeaders(raw: string[]): Record<string, string> {
  const joined: Record<string, string> = {}
  for (let index = 0; index < raw.length; index += 2) {
    const name = raw[index]!
    const existing = Object.keys(joined).find((key) => key.toLowerCase() === name.toLowerCase())
    if (existing) joined[existing] += `, ${raw[index + 1]}`
    else joined[name] = raw[index + 1]!
  }
  return joined
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1]
}

/** The web view's x-cap-user-agent stands for the User-Agent it could not set itself. */
function withUserAgent(headers: Record<string, string>): Record<string, string> {
  const { 'x-cap-user-agent': agent, ...rest } = headers
  return agent === undefined ? rest : { ...rest, 'User-Agent': agent }
}

/** Text read line by line (BufferedReader.readLine), joined with "\n": the last line break is dropped. */
function readStreamAsString(body: Buffer): string {
  // "\r\n" comes first in the pattern so that it counts as one break: "a\r\nb\n" splits into "a",
  // "b" and "", and ends as "a\nb".
  const lines = body.toString('utf8').split(/\r\n|\r|\n/)
  if (lines.length > 1 && lines.at(-1) === '') lines.pop()
  return lines.join('\n')
}

/** HttpRequestHandler.parseJSON: what a JSON answer becomes before it crosses the bridge. */
function parseJSON(input: string): unknown {
  const text = input.trim()
  if (text === 'null') return null
  if (text === 'true') return true
  if (text === 'false') return false
  if (text.length === 0) return ''
  // Only the outer quotes go; escapes inside the string stay as written.
  if (/^".*"$/.test(text)) return text.slice(1, -1)
  // A body that is nothing but an integer must fit 32 bits: 2147483647 passes, 2147483648 rejects
  // the whole call. Integers inside an object or array do not come this way and may be as large as
  // a long.
  if (/^-?\d+$/.test(text)) {
    const value = Number(text)
    if (value > 2147483647 || value < -2147483648) throw new NativeRejection(`For input string: "${text}"`, 'NumberFormatException')
    return value
  }
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text)
  try {
    // org.json keeps a long's digits; only a number past a long becomes a double.
    return parse(text, null, (digits) => (fitsLong(digits) ? new LosslessNumber(digits) : Number(digits)))
  } catch {
    // Text that is not JSON comes back as it was read, with the outer whitespace that trim
    // removed.
    return input
  }
}

/**
 * Wrapping to 64 bits changes a number that does not fit: 9223372036854775807 stays equal,
 * 9223372036854775808 turns negative and fails. The pattern is tested first because BigInt throws
 * on a fraction or an exponent.
 */
function fitsLong(digits: string): boolean {
  return /^-?\d+$/.test(digits) && BigInt.asIntN(64, BigInt(digits)) === BigInt(digits)
}

function readData(answer: RawAnswer, responseType: string): unknown {
  const contentType = headerOf(answer.headers, 'Content-Type') ?? ''
  const json = contentType.includes('application/json') || contentType.includes('application/vnd.api+json')
  // For an error status the response type is ignored, and the content type alone decides between
  // JSON and text. The vnd.api+json type counts as JSON only here; a successful answer of that
  // type follows the response type.
  if (answer.status >= 400) return json ? parseJSON(readStreamAsString(answer.body)) : readStreamAsString(answer.body)
  if (contentType.includes('application/json')) return parseJSON(readStreamAsString(answer.body))
  switch (responseType.toLowerCase()) {
    case 'arraybuffer':
    case 'blob':
      // android.util.Base64.DEFAULT: lines of 76 characters, each ended by "\n".
      return (answer.body.toString('base64').match(/.{1,76}/g) ?? []).map((line) => `${line}\n`).join('')
    case 'json':
      return parseJSON(readStreamAsString(answer.body))
    default:
      return readStreamAsString(answer.body)
  }
}

function encodeParam(text: string): string {
  // java.net.URLEncoder: a space is "+", and "*" stays.
  return encodeURIComponent(text).replace(/%20/g, '+').replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

/**
 * The URL's own query stays first and is not encoded again, and an array repeats its key: "?a=1"
 * with b as [2, 3] gives "?a=1&b=2&b=3".
 */
function withParams(url: URL, params: CallOptions, shouldEncode: boolean): URL {
  const parts = url.search ? [url.search.slice(1)] : []
  const encode = (text: string) => (shouldEncode ? encodeParam(text) : text)
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value]
    parts.push(values.map((item) => `${encode(key)}=${encode(textOf(item))}`).join('&'))
  }
  return parts.length ? new URL(`${url.origin}${url.pathname}?${parts.join('&')}`) : url
}

/**
 * Strings go out bare and other values as JSON text. The lossless stringify writes
 * 9007199254740993 with its digits intact, where a plain number would have rounded.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : stringify(value)!
}

/**
 * For a base64File the value is base64 text; contentType and fileName are read only for that type.
 */
interface FormEntry {
  key: string
  value: string
  type: 'string' | 'base64File'
  contentType?: string
  fileName?: string
}

/**
 * Parts are joined as buffers, since passing decoded file bytes through a string would damage
 * them. The boundary must be the one named in the Content-Type header.
 */
function multipart(boundary: string, entries: FormEntry[]): Buffer {
  const parts: Buffer[] = []
  for (const entry of entries) {
    if (entry.type === 'string') {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n${entry.value}\r\n`))
    } else {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n` +
            `Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
        ),
        Buffer.from(entry.value, 'base64'),
        Buffer.from('\r\n'),
      )
    }
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return Buffer.concat(parts)
}

/** CapacitorHttpUrlConnection.setRequestBody: the body follows the Content-Type header, then the data type. */
function requestBody(headers: Record<string, string>, data: unknown, dataType: string | undefined): Buffer | undefined {
  const contentType = headerOf(headers, 'Content-Type')
  // Without a Content-Type header the data is not sent at all.
  if (!contentType) return undefined
  if (contentType.includes('application/json')) return Buffer.from(textOf(data))
  if (dataType === 'file') return Buffer.from(String(data), 'base64')
  if (contentType.includes('application/x-www-form-urlencoded')) {
    if (data && typeof data === 'object') {
      return Buffer.from(Object.entries(data).map(([key, value]) => `${encodeParam(key)}=${encodeParam(textOf(value))}`).join('&'))
    }
    // A string is taken as already form-encoded and goes out unchanged.
    return Buffer.from(textOf(data))
  }
  if (dataType === 'formData') {
    let boundary = /boundary=([^;]+)/.exec(contentType)?.[1]?.replace(/^"|"$/g, '')
    if (!boundary) {
      boundary = randomUUID()
      // Changes the caller's headers object, which is then handed to send, so the body has to be
      // built before the request starts. Deleting every spelling first leaves a single
      // Content-Type.
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key]
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`
    }
    return multipart(boundary, data as FormEntry[])
  }
  return Buffer.from(textOf(data))
}

const MUTATING = new Set(['DELETE', 'PATCH', 'POST', 'PUT'])

/** CapacitorHttp's request methods: the answer is read (JSON parsed) natively, then crosses the bridge. */
export function installNativeHttp(native: FakeNative): void {
  const run = (fixedMethod?: string) => async (_options: CallOptions, call: { exactOptions: CallOptions }) => {
    // The plain options have been through JSON.parse, which rounds integers past 2^53; these keep
    // the digits.
    const options = call.exactOptions
    const method = (fixedMethod ?? options.method ?? 'GET').toUpperCase()
    const headers = withUserAgent(Object.fromEntries(Object.entries(options.headers ?? {}).map(([key, value]) => [key, textOf(value)])))
    const url = withParams(new URL(options.url ?? ''), options.params ?? {}, options.shouldEncodeUrlParams ?? true)
    const body = MUTATING.has(method) && options.data != null ? requestBody(headers, options.data, options.dataType) : undefined
    const answer = await send({
      url,
      method,
      headers,
      body,
      connectTimeout: numberOf(options.connectTimeout),
      readTimeout: numberOf(options.readTimeout),
    })
    // A status of 400 or more still resolves, marked with error: true. The call is rejected only
    // when something throws, such as a failed connection.
    return {
      status: answer.status,
      headers: answer.headers,
      url: answer.url,
      data: readData(answer, options.responseType ?? 'text'),
      ...(answer.status >= 400 ? { error: true } : {}),
    }
  }
  native.handle('CapacitorHttp', 'request', run())
  for (const method of ['get', 'post', 'put', 'patch', 'delete']) native.handle('CapacitorHttp', method, run(method))
}

/**
 * Unwraps the lossless numbers of the exact options, as Node's timers need plain ones.
 */
function numberOf(value: unknown): number | undefined {
  if (value == null) return undefined
  return isLosslessNumber(value) ? Number(value.value) : Number(value)
}

/**
 * The web view's GET to /_capacitor_http_interceptor_?u=…: fetched natively with the request's
 * method and headers and no body, its bytes handed back as they came.
 */
export async function answerInterceptedRequest(route: Route): Promise<void> {
  const request = route.request()
  const target = new URL(new URL(request.url()).searchParams.get('u') ?? '')
  const headers = withUserAgent(await request.allHeaders())
  // HTTP/2 pseudo-headers such as ":method" are not valid header names for node:http, which would
  // throw on them.
  for (const name of Object.keys(headers)) if (name.startsWith(':')) delete headers[name]
  try {
    const answer = await send({ url: target, method: request.method(), headers })
    await route.fulfill({
      status: answer.status,
      headers: { ...answer.headers, 'Content-Security-Policy': "sandbox; frame-ancestors 'none'" },
      body: answer.body,
    })
  } catch {
    // The local server gives the web view no response: the request fails as a network error.
    await route.abort('failed')
  }
}
