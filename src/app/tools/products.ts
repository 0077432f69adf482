import { productPaths } from './api_paths'
import { fetchData } from './fetch_data'
import type { HttpsClient } from './httpsClient'
import { isJsonMap, type JsonMap, type JsonNumber } from './json'
import { productKeyOf, type ProductKey } from './product_keys'
import { sameId, type RecordId } from './record_id'
import { SaveService } from './save_service'

/** A consultation product the user can buy. */
export interface ProductRecord extends JsonMap {
  /** 4, 5, 7 and 10 are online consultations; 8, 9 and 11 telephone consultations. */
  productId: RecordId
  name?: string
  /** Yuan; shown by its exact text ("30.0" stays "30.0"). */
  price?: JsonNumber
  /** The unit of the price, shown after "/". */
  description?: string
  /** The product's id in the App Store. */
  appleName?: string
}

/** The key under which the whole product list of the last load is stored. */
export const ALL_PRODUCT_KEY = 'allProduct'

function isProduct(value: unknown): value is ProductRecord {
  return isJsonMap(value) && value.productId !== undefined && value.productId !== null
}

/** The product list in the back end's order; null when the request failed or the answer holds no list. */
export async function fetchProductList(client: HttpsClient): Promise<ProductRecord[] | null> {
  const data = await fetchData<{ productList?: unknown }>(client, productPaths.getUserSideProductList)
  return Array.isArray(data?.productList) ? (data.productList as ProductRecord[]) : null
}

/**
 * Stores a product list: the whole list under "allProduct", then each product with a key of its
 * own under that key, in list order. Keys of products the list lacks keep what an earlier load
 * stored; nothing is removed. The writes are all started before this returns, so any later read
 * sees the new list; the promise settles once the device has them.
 */
export async function storeProductList(list: readonly ProductRecord[]): Promise<void> {
  const writes = [SaveService.setData(ALL_PRODUCT_KEY, list)]
  for (const product of list) {
    const key = isJsonMap(product) ? productKeyOf(product.productId) : null
    if (key) writes.push(SaveService.setData(key, product))
  }
  await Promise.all(writes)
}

/** The product stored under key by the last load that had it; null when none is stored. */
export async function storedProduct(key: ProductKey): Promise<ProductRecord | null> {
  const product = await SaveService.getData(key)
  return isProduct(product) ? product : null
}

/** Every product of the last load, in the back end's order; null when no list is stored. */
export async function storedProductList(): Promise<ProductRecord[] | null> {
  const list = await SaveService.getData(ALL_PRODUCT_KEY)
  return Array.isArray(list) ? list.filter(isProduct) : null
}

/** The first product of the stored list whose id, as text, is productId; null when none matches. */
export async function storedProductWithId(productId: unknown): Promise<ProductRecord | null> {
  return (await storedProductList())?.find((product) => sameId(product.productId, productId)) ?? null
}
