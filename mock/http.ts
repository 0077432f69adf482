import { HttpResponse } from 'msw'
import { apiUrl } from '../src/app/tools/api_paths'
import { parseJson, toJson, type JsonMap } from '../src/app/tools/json'
import { userForToken, type StandInUser } from './state'

/** Every back-end address starts here; the client reaches the same addresses through apiUrl. */
export const API_BASE = apiUrl('').href

/** The handler address of a back-end path, written as the app's path constants write it. */
export function endpoint(path: string): string {
  return apiUrl(path).href
}

/** A JSON answer written losslessly, so fixtures can carry ids beyond 2^53 and "30.0". */
export function answer(body: unknown, init: ResponseInit = {}): HttpResponse<string> {
  const headers = new Headers(init.headers)
  headers.set('Content-Type', 'application/json; charset=utf-8')
  return new HttpResponse(toJson(body), { ...init, headers })
}

/** The envelope of a request carried out. */
export function ok(data: unknown = {}, extra: JsonMap = {}): HttpResponse<string> {
  return answer({ success: true, message: '操作成功', data, ...extra })
}

/** The envelope of a refused request; message is what the user reads. */
export function refuse(message: string, extra: JsonMap = {}): HttpResponse<string> {
  return answer({ success: false, message, data: null, ...extra })
}

/** An answer outside 200..299. */
export function httpError(status: number, message: string): HttpResponse<string> {
  return answer({ success: false, message, data: null }, { status })
}

/** The request's JSON body, numbers exact; null when there is none or it is not JSON. */
export async function readJson(request: Request): Promise<unknown> {
  try {
    return parseJson(await request.text())
  } catch {
    return null
  }
}

/** The query parameters of a request. */
export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/**
 * The user a request's bearer token belongs to. Without a valid token the handler stops here
 * with a 401 answer (MSW sends a thrown answer as it is).
 */
export function requireUser(request: Request): StandInUser {
  const match = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '')
  const user = match ? userForToken(match[1]!) : undefined
  if (!user) throw httpError(401, '登录已失效，请重新登录')
  return user
}
