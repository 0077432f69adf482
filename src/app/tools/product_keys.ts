import { isLosslessNumber } from './json'

/** The products that get a key of their own, by product id; every other product lives only in the list. */
const KEY_BY_PRODUCT_ID = {
  4: 'onlineProduct',
  5: 'onlineSmallProduct',
  7: 'exampleProduct',
  8: 'phoneProduct',
  9: 'phoneSmallProduct',
  10: 'oneToOneOnlineProduct',
  11: 'oneToOnePhoneProduct',
} as const

export type ProductKey = (typeof KEY_BY_PRODUCT_ID)[keyof typeof KEY_BY_PRODUCT_ID]

/** Every key that holds one product. */
export const PRODUCT_KEYS: readonly ProductKey[] = Object.values(KEY_BY_PRODUCT_ID)

/**
 * The key a product is stored under, or null. The id is compared as a number, so the text "4"
 * has no key of its own while an exact 4.0 has.
 */
export function productKeyOf(productId: unknown): ProductKey | null {
  const id = typeof productId === 'number' ? productId : isLosslessNumber(productId) ? Number(productId.value) : NaN
  return Object.hasOwn(KEY_BY_PRODUCT_ID, id) ? KEY_BY_PRODUCT_ID[id as keyof typeof KEY_BY_PRODUCT_ID] : null
}
