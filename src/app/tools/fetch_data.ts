import type { ApiEnvelope } from './api_envelope'
import type { HttpsClient, JsonBody, QueryParameters } from './httpsClient'
import type { JsonMap } from './json'
import { log } from './log'

/**
 * GET path through client: the answer's "data", or null when the request failed (the client has
 * already shown its toast or opened the login sheet) or the answer carries no data.
 */
export function fetchData<Data extends JsonMap>(client: HttpsClient, path: string, query?: QueryParameters): Promise<Data | null> {
  return new Promise((resolve) => {
    client
      .get<Data>(
        path,
        () => resolve(null),
        (answer: ApiEnvelope<Data>) => resolve(answer.data ?? null),
        query,
      )
      .catch((error: unknown) => {
        // The failure callback has run before the client rethrows; this only keeps the log.
        log(String(error))
        resolve(null)
      })
  })
}

/**
 * POST path through client (query parameters and an optional JSON body): the answer's "data"
 * (an empty map when it carries none), or null when the request failed.
 */
export function postData<Data extends JsonMap>(
  client: HttpsClient,
  path: string,
  query?: QueryParameters,
  body?: JsonBody,
): Promise<Data | null> {
  return new Promise((resolve) => {
    client
      .post<Data>(
        path,
        () => resolve(null),
        (answer: ApiEnvelope<Data>) => resolve(answer.data ?? ({} as Data)),
        body ?? null,
        query,
      )
      .catch((error: unknown) => {
        log(String(error))
        resolve(null)
      })
  })
}
