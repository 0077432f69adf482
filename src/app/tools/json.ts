import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json'

export { LosslessNumber, isLosslessNumber }

/**
 * A number as the back end wrote it. A plain number when a JS number gives back the same text;
 * otherwise (ids beyond 2^53, "30.0", "1e3") a LosslessNumber, whose text form is the original.
 * Either way `String(value)` and template interpolation give the exact text.
 */
export type JsonNumber = number | LosslessNumber

/** A string-keyed record as the back end sends it. */
export type JsonMap = Record<string, unknown>

function parseNumber(text: string): JsonNumber {
  const value = Number(text)
  return String(value) === text ? value : new LosslessNumber(text)
}

/** Parses JSON text without losing a digit of any number; throws on text that is not JSON. */
export function parseJson(text: string): unknown {
  // A repeated key keeps its last value, as JSON.parse does.
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue })
}

/** JSON text of value, numbers written exactly as they were read; undefined gives "null". */
export function toJson(value: unknown): string {
  return stringify(value) ?? 'null'
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
}

/** A value "turned into text": absent and null give "null", anything else its text form. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value)
}
