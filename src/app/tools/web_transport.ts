import { clock } from '../../framework/clock'
import { sendForm } from './form_upload'
import type { HttpAnswer, HttpRequest, HttpTransport } from './http_transport'

/**
 * A request without a form over fetch: the limit runs from the start to the end of the answer, as
 * its body (JSON text at most) leaves with the first bytes.
 */
export async function sendByFetch(request: HttpRequest & { body?: string | undefined }): Promise<HttpAnswer> {
  const abort = new AbortController()
  const timer = clock.setTimeout(() => abort.abort(), request.limitMs)
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    })
    // A body cut off midway counts as no answer, unless the status already tells of a failure.
    const text = await response.text().catch(() => null)
    if (text !== null) return { status: response.status, text }
    return response.ok ? null : { status: response.status, text: '' }
  } catch {
    return null
  } finally {
    clock.clearTimeout(timer)
  }
}

/** The browser's HTTP: fetch, and XMLHttpRequest for forms (whose upload has no limit while it is sent). */
export const webTransport: HttpTransport = {
  send(request) {
    const { body } = request
    if (body instanceof FormData) return sendForm({ ...request, body })
    return sendByFetch({ ...request, body })
  },
  keepsBodyAnswersExact: true,
}
