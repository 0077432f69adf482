import { afterEach, beforeEach } from 'vitest'
import type { SetupServer } from 'msw/node'
import { endpoint } from './http'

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
