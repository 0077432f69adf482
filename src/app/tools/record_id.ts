import { textOf, type JsonNumber } from './json'

/** A record id as the back end sends it: a number (exact text kept) or a text. */
export type RecordId = JsonNumber | string

/** Ids pass on unchanged and compare as text: 42, "42" and an exact 42 are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return textOf(a) === textOf(b)
}

/** A list key for a record id: its text, so that rows keep their keys whichever form the id came in. */
export const idKey = (id: unknown): string => textOf(id)
