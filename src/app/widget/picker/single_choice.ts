import { isLosslessNumber, type JsonMap } from '../../tools/json'

/** Stored values are equal by value; exact numbers by their text, nested lists and maps only when identical. */
function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (isLosslessNumber(a) && isLosslessNumber(b) && a.value === b.value)
}

/** The same object, or two present maps with the same keys holding equal values. */
export function sameRecord(a: JsonMap | null | undefined, b: JsonMap | null | undefined): boolean {
  if (a === b) return true
  if (!a || !b) return false
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]))
}

export function holdsRecord(selection: readonly JsonMap[], option: JsonMap): boolean {
  return selection.some((chosen) => sameRecord(chosen, option))
}

/**
 * The selection after a tap on option: single choice without deselection, so a tap on what is
 * already chosen changes nothing and any other tap leaves just option.
 */
export function chooseOnly<T extends JsonMap>(selection: readonly T[], option: T): readonly T[] {
  return holdsRecord(selection, option) ? selection : [option]
}
