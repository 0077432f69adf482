import { afterEach, beforeEach } from 'vitest'
import type { SetupServer } from 'msw/node'
import { API_BASE, endpoint } from './http'

type RequestStart = { request: Request }

/**
 * Records every request that reaches the stand-in during each test. The returned function gives
 * the query parameters sent to one back-end path, in the order sent.
 */
export function recordQueries(server: SetupServer): (path: string) => Record<string, string>[] {
  let asked: URL[] = []
  const listener = ({ request }: RequestStart) => void asked.push(new URL(request.url))
  beforeEach(() => {
    asked = []
    server.events.on('request:start', listener)
  })
  afterEach(() => server.events.removeListener('request:start', listener))
  return (path) => {
    const pathname = new URL(endpoint(path)).pathname
    return asked.filter((url) => url.pathname === pathname).map((url) => Object.fromEntries(url.searchParams))
  }
}

/**
 * Records "METHOD path?query" of every request to the back end during each test, in order; the
 * path as the app's path constants write it.
 */
export function recordRequests(server: SetupServer): string[] {
  const requests: string[] = []
  const basePath = new URL(API_BASE).pathname
  const listener = ({ request }: RequestStart) => {
    if (!request.url.startsWith(API_BASE)) return
    const url = new URL(request.url)
    requests.push(`${request.method} ${url.pathname.slice(basePath.length - 1)}${url.search}`)
  }
  beforeEach(() => {
    requests.length = 0
    server.events.on('request:start', listener)
  })
  afterEach(() => server.events.removeListener('request:start', listener))
  return requests
}
