import { http } from 'msw'
import { userPaths } from '../../src/app/tools/api_paths'
import { isJsonMap } from '../../src/app/tools/json'
import { endpoint, ok, queryOf, readJson, refuse, requireUser } from '../http'

const MAX_TEXT = 500

/** The service's own test of a message and its contact; null when both will do. */
function refusalOf(message: unknown, contactInfo: unknown): string | null {
  if (typeof message !== 'string' || message === '') return '留言内容不能为空'
  if (message.length > MAX_TEXT) return '留言内容不能超过500字'
  if (typeof contactInfo !== 'string' || contactInfo === '') return '联系方式不能为空'
  return null
}

export const feedbackHandlers = [
  // Feedback comes as query parameters; its pictures are paths of earlier uploads.
  http.post(endpoint(userPaths.submitFeedback), ({ request }) => {
    requireUser(request)
    const query = queryOf(request)
    const refusal = refusalOf(query.get('description'), query.get('contactInfo'))
    if (refusal) return refuse(refusal)
    if (query.getAll('imageUrls').some((url) => !url.startsWith('feedback/'))) return refuse('图片地址不正确')
    return ok(null)
  }),

  http.post(endpoint(userPaths.addBusinessCooperation), async ({ request }) => {
    requireUser(request)
    const body = await readJson(request)
    if (!isJsonMap(body)) return refuse('留言格式不正确')
    const refusal = refusalOf(body.message, body.contactInfo)
    return refusal ? refuse(refusal) : ok(null)
  }),
]
