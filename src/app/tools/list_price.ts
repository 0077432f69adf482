import { numberText } from './number_text'

/** The full price that the cheaper offers count their saving from; fixed in the cards. */
export const LIST_PRICE = 239.9

/** List price less price, with two decimals (negative above it); null without a numeric price. */
export function savingText(price: unknown): string | null {
  const text = numberText(price)
  const value = Number(text)
  return text === '' || !Number.isFinite(value) ? null : (LIST_PRICE - value).toFixed(2)
}
