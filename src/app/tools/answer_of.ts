import type { ApiEnvelope } from './api_envelope'
import type { Failure, Success } from './httpsClient'
import type { JsonMap } from './json'
import { log } from './log'

/**
 * Runs one client call and settles with its answer when the success callback ran, null when the
 * request failed or was refused (the client has already shown its toast or opened the login sheet).
 */
export function answerOf<Data = JsonMap>(send: (failure: Failure, success: Success<Data>) => Promise<void>): Promise<ApiEnvelope<Data> | null> {
  return new Promise((resolve) => {
    send(
      () => resolve(null),
      (answer) => resolve(answer),
    ).catch((error: unknown) => {
      // The failure callback has run before the client rethrows; this only keeps the log.
      log(String(error))
      resolve(null)
    })
  })
}
