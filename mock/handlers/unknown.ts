import { http } from 'msw'
import { API_BASE, answer } from '../http'

/** Last in line: a path no group answers is a fault of the app or of the stand-in, so say so loudly. */
export const unknownPathHandlers = [
  http.all(`${API_BASE}*`, ({ request }) => {
    const { pathname } = new URL(request.url)
    console.error(`替身后端没有这个接口: ${request.method} ${pathname}`)
    return answer({ success: false, message: `接口不存在: ${request.method} ${pathname}`, data: null }, { status: 404 })
  }),
]
