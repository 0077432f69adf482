/**
 * JSON that keeps every number exactly as the back end wrote it. The platform parser rounds ids
 * beyond 2^53 and turns "30.0" into 30; here such numbers become a LosslessNumber whose text
 * form is the original, and they are written back unchanged.
 */

/** A number kept as its exact text. `String(value)` and template interpolation give that text. */
export class LosslessNumber {
  readonly isLosslessNumber = true
  constructor(readonly value: string) {}
  toString(): string {
    return this.value
  }
  valueOf(): number {
    return Number(this.value)
  }
}

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber
}

/**
 * A number as the back end wrote it: a plain number when a JS number gives back the same text,
 * otherwise (ids beyond 2^53, "30.0", "1e3", "-0") a LosslessNumber.
 */
export type JsonNumber = number | LosslessNumber

/** A string-keyed record as the back end sends it. */
export type JsonMap = Record<string, unknown>

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y
/** Stands in for an exact number while the platform parser or writer runs; unique per run. */
const marker = (): string => `\u0000exact${Math.random().toString(36).slice(2)}:`

/** Parses JSON text without losing a digit of any number; throws on text that is not JSON. */
export function parseJson(text: string): unknown {
  const tag = marker()
  const tagText = JSON.stringify(tag).slice(1, -1)
  let out = ''
  let from = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!
    if (c === '"') {
      // Skip the whole string literal: digits inside it are text.
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === '\\') i++
      continue
    }
    if (c !== '-' && (c < '0' || c > '9')) continue
    NUMBER.lastIndex = i
    const token = NUMBER.exec(text)?.[0]
    if (!token) continue
    if (String(Number(token)) !== token) {
      out += `${text.slice(from, i)}"${tagText}${token}"`
      from = i + token.length
    }
    i += token.length - 1
  }
  const marked = out + text.slice(from)
  // A repeated key keeps its last value, as the platform parser does.
  return JSON.parse(marked, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(tag) ? new LosslessNumber(value.slice(tag.length)) : value,
  )
}

/** JSON text of value, numbers written exactly as they were read; undefined gives "null". */
export function toJson(value: unknown): string {
  const tag = marker()
  const text = JSON.stringify(value, (_key, inner: unknown) =>
    inner instanceof LosslessNumber ? `${tag}${inner.value}` : inner,
  ) as string | undefined
  if (text === undefined) return 'null'
  const quoted = JSON.stringify(tag).slice(0, -1)
  return text.split(quoted).map((part, index) => (index === 0 ? part : part.replace(/^([^"]*)"/, '$1'))).join('')
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
}

/** A value "turned into text": absent and null give "null", anything else its text form. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value)
}
