/**
 * JSON that keeps every number exactly as the back end wrote it. The platform parser rounds ids
 * beyond 2^53 and turns "30.0" into 30; here such numbers become a LosslessNumber whose text
 * form is the original, and they are written back unchanged.
 */
import { parse, stringify, type NumberStringifier } from 'lossless-json'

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

/** Plain numbers stay numbers; any other number text is kept as it was written. */
function readNumber(text: string): JsonNumber {
  const plain = Number(text)
  return String(plain) === text ? plain : new LosslessNumber(text)
}

const exactNumber: NumberStringifier = {
  test: isLosslessNumber,
  stringify: (value) => (value as LosslessNumber).value,
}

/** Parses JSON text without losing a digit of any number; throws on text that is not JSON. */
export function parseJson(text: string): unknown {
  // A repeated key keeps its last value, as the platform parser does (the library would throw).
  return parse(text, null, { parseNumber: readNumber, onDuplicateKey: ({ newValue }) => newValue })
}

/** JSON text of value, numbers written exactly as they were read; undefined gives "null". */
export function toJson(value: unknown): string {
  return stringify(value, undefined, undefined, [exactNumber]) ?? 'null'
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
}

/** A value "turned into text": absent and null give "null", anything else its text form. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value)
}
