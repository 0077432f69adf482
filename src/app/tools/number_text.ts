import { isLosslessNumber } from './json'

/**
 * A back-end number as a price or count is shown: its shortest decimal text (30, 29.9 — also for
 * an exact 29.90), except that a whole value written as a decimal keeps one decimal place (30.0).
 * Text passes as it is; an absent value gives "".
 */
export function numberText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'number') return String(value)
  if (!isLosslessNumber(value)) return String(value)
  const written = value.value
  const number = Number(written)
  if (!/[.eE]/.test(written)) return written
  const shortest = String(number)
  return Number.isInteger(number) && !/[.e]/.test(shortest) ? `${shortest}.0` : shortest
}
