import { answerOf } from './answer_of'
import type { HttpsClient, JsonBody, QueryParameters } from './httpsClient'
import type { JsonMap } from './json'

/**
 * GET path through client: the answer's "data", or null when the request failed (the client has
 * already shown its toast or opened the login sheet) or the answer carries no data.
 */
export async function fetchData<Data extends JsonMap>(client: HttpsClient, path: string, query?: QueryParameters): Promise<Data | null> {
  const answer = await answerOf<Data>((failure, success) => client.get<Data>(path, failure, success, query))
  return answer?.data ?? null
}

/**
 * POST path through client (query parameters and an optional JSON body): the answer's "data"
 * (an empty map when it carries none), or null when the request failed.
 */
export async function postData<Data extends JsonMap>(
  client: HttpsClient,
  path: string,
  query?: QueryParameters,
  body?: JsonBody,
): Promise<Data | null> {
  const answer = await answerOf<Data>((failure, success) => client.post<Data>(path, failure, success, body ?? null, query))
  return answer ? (answer.data ?? ({} as Data)) : null
}
