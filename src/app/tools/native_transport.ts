import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core'
import type { HttpAnswer, HttpRequest, HttpTransport } from './http_transport'
import { sendByFetch } from './web_transport'

/**
 * A device's requests go out natively: the page's origin is the app's own (https://localhost),
 * which the back end, built for native clients, does not allow in answers to the web view.
 *
 * Two native routes, chosen by whether the request carries a body:
 * - Without one, the web view asks its own local server, which fetches the address natively and
 *   hands back the answer unread (Capacitor's HTTP interceptor path), so every digit arrives.
 *   That path carries a request's method and headers only, never a body.
 * - With one, Capacitor's native HTTP sends it; Android parses a JSON answer before it crosses to
 *   the page, and numbers past 2^53 come out rounded (hence `keepsBodyAnswersExact`). The app's
 *   requests with a body read no id from their answers, except the SMS login, which reads its
 *   profile again by a request without a body.
 *
 * Both need CapacitorHttp enabled in capacitor.config.ts: the local server serves the interceptor
 * path only then.
 */

const INTERCEPTOR_PATH = '/_capacitor_http_interceptor_'
const INTERCEPTED_URL_PARAM = 'u'

/** The address at which the web view's local server fetches url natively. */
export function interceptedUrl(url: string, serverOrigin: string): string {
  const proxy = new URL(INTERCEPTOR_PATH, serverOrigin)
  proxy.searchParams.append(INTERCEPTED_URL_PARAM, url)
  return proxy.href
}

/** A multipart entry as Capacitor's native HTTP writes it. */
type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string }

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = String(reader.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error ?? new Error('读取文件失败'))
    reader.readAsDataURL(file)
  })
}

async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = []
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' })
    else entries.push({ key, value: await base64Of(value), type: 'base64File', contentType: value.type || 'application/octet-stream', fileName: value.name })
  }
  return entries
}

/** The options of Capacitor's native HTTP for a request with a body. */
async function nativeOptions(request: HttpRequest & { body: string | FormData }): Promise<HttpOptions> {
  const limits = { connectTimeout: request.limitMs, readTimeout: request.limitMs }
  const common = { url: request.url, method: request.method, responseType: 'text' as const, ...limits }
  if (typeof request.body === 'string') return { ...common, headers: { ...request.headers }, data: request.body }
  // Without a boundary in the type the native side draws one and writes it into the header.
  return {
    ...common,
    headers: { ...request.headers, 'Content-Type': 'multipart/form-data' },
    data: await nativeFormEntries(request.body),
    dataType: 'formData',
  }
}

/** The answer's body as text: a JSON answer arrives parsed, anything else as the text it was. */
function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? null)
}

export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>
}

export interface NativeTransportParts {
  http: NativeHttp
  /** The origin the web view's local server answers on. */
  serverOrigin: () => string
}

export function nativeTransport(parts: Partial<NativeTransportParts> = {}): HttpTransport {
  const { http, serverOrigin }: NativeTransportParts = { http: CapacitorHttp, serverOrigin: () => location.origin, ...parts }
  return {
    async send(request): Promise<HttpAnswer> {
      const { body } = request
      if (body === undefined) return sendByFetch({ ...request, body, url: interceptedUrl(request.url, serverOrigin()) })
      try {
        const answer = await http.request(await nativeOptions({ ...request, body }))
        return { status: answer.status, text: bodyText(answer.data) }
      } catch {
        return null
      }
    },
    keepsBodyAnswersExact: false,
  }
}
