/*
 * Takes uploaded images and answers with one address for each, in the order sent. Only the
 * location, file name and address go into state.uploads, not the image bytes.
 */
import { http } from 'msw'
import { lawyerPaths } from '../../src/app/tools/api_paths'
import { endpoint, httpError, ok, queryOf, refuse } from '../http'
import { nextId, state } from '../state'

function extensionOf(fileName: string): string {
  // "photo.PNG" gives ".png"; a name without a short alphanumeric ending gives ".jpg".
  return /\.[A-Za-z0-9]{1,5}$/.exec(fileName)?.[0].toLowerCase() ?? '.jpg'
}

export const supportHandlers = [
  // Uploads carry no login token: the service accepts them from anyone.
  http.post(endpoint(lawyerPaths.uploadMultipleImages), async ({ request }) => {
    const form = await request.formData().catch(() => null)
    // Text fields sent as "files" are dropped. A body that is no form leaves an empty list and so
    // ends in the 400 below.
    const parts = (form?.getAll('files') ?? []).filter((part): part is File => typeof part !== 'string')
    if (parts.length === 0) return httpError(400, '请选择要上传的图片')
    const location = queryOf(request).get('location')?.trim()
    if (!location) return refuse('上传位置不能为空')
    const imageUrls = parts.map((part) => {
      // A fresh id makes the address, so two files of the same name do not collide.
      const url = `${location}/${String(nextId())}${extensionOf(part.name)}`
      state.uploads.push({ location, fileName: part.name, url })
      return url
    })
    return ok({ imageUrls })
  }),
]
