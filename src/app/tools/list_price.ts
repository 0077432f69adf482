import { isLosslessNumber } from './json'

/** The full price that the cheaper offers count their saving from; fixed in the cards. */
export const LIST_PRICE = 239.9

/** List price less price, with two decimals (negative above it); null unless the price is a number. */
export function savingText(price: unknown): string | null {
  const value = typeof price === 'number' ? price : isLosslessNumber(price) ? Number(price.value) : NaN
  return Number.isFinite(value) ? (LIST_PRICE - value).toFixed(2) : null
}
