/** One request as the client hands it to the HTTP layer of its platform. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT'
  /** The whole address, query included. */
  url: string
  headers: Readonly<Record<string, string>>
  /** JSON text or a multipart form; none for a request of query parameters only. */
  body?: string | FormData | undefined
  /** How long connecting, and then waiting for the answer, may each take; sending a body has no limit. */
  limitMs: number
}

/** What came back: an answer with its status and body text, or null when none did (no connection, time-out). */
export type HttpAnswer = { status: number; text: string } | null

/** Where the client's requests leave the app: the browser's own HTTP, or a device's native one. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpAnswer>
  /**
   * False where the answer to a request with a body is parsed before the app sees it, so numbers
   * past 2^53 in it (the back end's ids) may have lost digits. Answers to requests without a body
   * always arrive as the back end wrote them.
   */
  readonly keepsBodyAnswersExact: boolean
}
