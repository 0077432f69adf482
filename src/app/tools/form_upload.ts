import { clock, type TimerId } from '../../framework/clock'
import type { HttpAnswer, HttpRequest } from './http_transport'

export type FormUpload = HttpRequest & { body: FormData }

/**
 * Sends a form over XMLHttpRequest, whose upload events tell when the body is on its way and
 * when it has gone (fetch cannot): the limit runs until the first bytes leave and again from the
 * moment the body has gone, never while it is being sent, so a slow link still gets its picture up.
 */
export function sendForm(upload: FormUpload): Promise<HttpAnswer> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest()
    let timer: TimerId | null = null
    const stopLimit = (): void => {
      if (timer !== null) clock.clearTimeout(timer)
      timer = null
    }
    const startLimit = (): void => {
      stopLimit()
      timer = clock.setTimeout(() => request.abort(), upload.limitMs)
    }
    const end = (answer: HttpAnswer): void => {
      stopLimit()
      resolve(answer)
    }
    request.upload.addEventListener('progress', stopLimit)
    request.upload.addEventListener('load', startLimit)
    request.addEventListener('load', () => end(request.status === 0 ? null : { status: request.status, text: request.responseText }))
    for (const failed of ['error', 'abort', 'timeout']) request.addEventListener(failed, () => end(null))
    request.open(upload.method, upload.url)
    for (const [name, value] of Object.entries(upload.headers)) request.setRequestHeader(name, value)
    startLimit()
    request.send(upload.body)
  })
}
