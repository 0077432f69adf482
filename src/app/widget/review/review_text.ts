import { shownText } from '@/app/tools/record_text'
import type { ReviewRecord } from '@/app/tools/reviews'

/** Where the last four digits of an 11-digit phone number start. */
const PHONE_TAIL_START = 7

/**
 * Who wrote a review: the name; without one "用户" and the phone number from its eighth
 * character (its last four digits); without either, or with a number too short for that, "用户".
 */
export function reviewerName(review: ReviewRecord): string {
  const name = shownText(review.name)
  if (name !== '') return name
  return `用户${shownText(review.phoneNumber).slice(PHONE_TAIL_START)}`
}

/** The day a review was written: its time up to the first "T". */
export function reviewDate(review: ReviewRecord): string {
  return shownText(review.createdAt).split('T')[0]!
}

/** The stars given, as "5.0"; "-" for a review without them. */
export function ratingText(review: ReviewRecord): string {
  const rating = shownText(review.rating)
  return rating === '' ? '-' : `${rating}.0`
}

/** Where a row sits in a list drawn as one card: which of its corners are rounded. */
export type PanelPlace = 'single' | 'first' | 'middle' | 'last'

export function panelPlace(index: number, count: number): PanelPlace {
  if (count <= 1) return 'single'
  if (index === 0) return 'first'
  return index === count - 1 ? 'last' : 'middle'
}
