import { afterAll, afterEach, beforeAll } from 'vitest'
import type { ApiEnvelope } from '../src/app/tools/api_envelope'
import type { HttpsClient, JsonBody, QueryParameters } from '../src/app/tools/httpsClient'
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

/** Posts through the app's client and answers the envelope of a success, or null after a refusal. */
export async function postedEnvelope(
  client: HttpsClient,
  path: string,
  body: JsonBody | null = null,
  query?: QueryParameters,
): Promise<ApiEnvelope | null> {
  let answer: ApiEnvelope | null = null
  await client.post(path, () => undefined, (envelope) => (answer = envelope), body, query)
  return answer
}
