import { settings } from '../settings'
import { toJson } from './json'

/** Keys whose values never reach a log line, wherever they appear (body, query, answer). */
const SECRET_KEYS = new Set(['token', 'logintoken', 'smscode', 'authorization', 'password'])

const REDACTED = '***'

/** A copy of value fit for the log: every secret key's value replaced, nested maps and lists included. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(inner)
    }
    return out
  }
  return value
}

/** Text of a value for a log line, with secrets taken out. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return redactText(value)
  if (value === undefined) return 'null'
  try {
    return toJson(redact(value))
  } catch {
    return String(value)
  }
}

/** Takes secrets out of free text: "token":"…" pairs and bearer headers. */
function redactText(text: string): string {
  return text
    .replace(/("(?:token|loginToken|smsCode|authorization|password)"\s*:\s*)"[^"]*"/gi, `$1"${REDACTED}"`)
    .replace(/Bearer\s+[\w.\-~+/=]+/g, `Bearer ${REDACTED}`)
}

type Sink = (line: string) => void
let sink: Sink = (line) => console.log(line)

/** Tests read the log through their own sink. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? ((line) => console.log(line))
}

/** The debug log. Every part is redacted; nothing is written when debug logging is off. */
export function log(...parts: unknown[]): void {
  if (!settings.debugLog) return
  sink(parts.map(logText).join(''))
}
