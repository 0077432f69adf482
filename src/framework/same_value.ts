import { toRaw } from 'vue'

const isNone = (value: unknown): boolean => value === undefined || value === null

/**
 * Whether two route arguments are equal by value: none on both (undefined or null), or equal
 * values as `sameValue` compares them.
 */
export function sameArgument(a: unknown, b: unknown): boolean {
  if (isNone(a) || isNone(b)) return isNone(a) && isNone(b)
  return sameValue(a, b)
}

/**
 * Equal primitives, or objects of the same kind whose own keys hold equal values; reactive
 * proxies are compared by the objects they wrap.
 */
export function sameValue(a: unknown, b: unknown, seen = new Map<object, object>()): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  const left = toRaw(a) as Record<string, unknown>
  const right = toRaw(b) as Record<string, unknown>
  if (left === right) return true
  if (Object.getPrototypeOf(left) !== Object.getPrototypeOf(right)) return false
  // A pair met again on the way down is being compared already.
  if (seen.get(left) === right) return true
  seen.set(left, right)
  const keys = Object.keys(left)
  if (keys.length !== Object.keys(right).length) return false
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameValue(left[key], right[key], seen))
}
