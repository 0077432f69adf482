/*
 * Changes the name, sex or avatar of the logged-in user. readProfileChange gathers the valid
 * fields first and the handler applies them together, so one bad field leaves the whole profile as
 * it was.
 */
import { http } from 'msw'
import { userPaths } from '../../src/app/tools/api_paths'
import { isJsonMap, type JsonMap } from '../../src/app/tools/json'
import { endpoint, ok, readJson, refuse, requireUser } from '../http'
import type { StandInUser } from '../state'

type ProfileChange = Partial<Pick<StandInUser, 'name' | 'sex' | 'avatar'>>

/** The change a profile update asks for, or the service's refusal text. */
function readProfileChange(body: JsonMap): ProfileChange | string {
  const change: ProfileChange = {}
  // "in" tells a field left out, which stays unchanged, from one sent as null, which is refused.
  if ('name' in body) {
    if (typeof body.name !== 'string' || body.name.trim() === '') return '昵称不能为空'
    change.name = body.name
  }
  if ('sex' in body) {
    // The comparison is strict, so the text "1" is refused.
    if (body.sex !== 0 && body.sex !== 1) return '性别只能是男或女'
    change.sex = body.sex
  }
  if ('avatar' in body) {
    if (typeof body.avatar !== 'string' || body.avatar === '') return '头像地址不能为空'
    change.avatar = body.avatar
  }
  // An empty body, or one with unknown keys only, ends up here without a change and is refused.
  return Object.keys(change).length === 0 ? '没有要修改的资料' : change
}

export const userHandlers = [
  http.put(endpoint(userPaths.updateProfile), async ({ request }) => {
    const user = requireUser(request)
    const body = await readJson(request)
    if (!isJsonMap(body)) return refuse('资料格式不正确')
    const change = readProfileChange(body)
    if (typeof change === 'string') return refuse(change)
    Object.assign(user, change)
    return ok({ userInfo: user })
  }),
]
