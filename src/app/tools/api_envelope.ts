import type { JsonMap } from './json'

/** Every back-end answer. Numbers inside are JsonNumbers (exact text, see json.ts). */
export interface ApiEnvelope<Data = JsonMap> {
  /** True: carried out. False: refused, "message" says why. */
  success: boolean
  message?: string | null
  data?: Data
  /** When present, not empty and not "null": the new login token. */
  token?: string | null
  [key: string]: unknown
}
