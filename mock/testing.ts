import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './node'
import { resetState } from './state'

/**
 * Answers the test file's requests with the stand-in back end. Each test starts from the
 * fixtures and with no handlers a test added; a request to no handler at all fails the test.
 */
export function useStandIn(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    resetState()
  })
  afterAll(() => server.close())
  return server
}
