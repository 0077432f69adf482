import { fixtureProducts } from '../fixtures/products.ts'
import { isJsonMap, parseJson, textOf } from '../../src/app/tools/json.ts'

/** One product as the stand-in order page shows it: every value as the service wrote it. */
export interface OrderPageProduct {
  productId: string
  name: string
  price: string
}

/** Where the app's products come from: the in-browser stand-in, or a back end at this origin. */
export type ProductSource = { standIn: true } | { standIn: false; apiOrigin: string }

/** The source the dev build's own settings choose (the same rule as the app's settings). */
export function productSourceOf(env: Record<string, string | undefined>): ProductSource {
  const apiOrigin = env.VITE_API_ORIGIN || 'https://www.muqinghe.cn'
  const standIn = (env.VITE_USE_STAND_IN ?? (env.VITE_API_ORIGIN ? '0' : '1')) === '1'
  return standIn ? { standIn: true } : { standIn: false, apiOrigin }
}

const shown = (list: unknown[]): OrderPageProduct[] =>
  list.filter(isJsonMap).map((one) => ({ productId: textOf(one.productId), name: textOf(one.name), price: textOf(one.price) }))

/** The products the app was given, so the order page shows the very product it is opened with. */
export async function orderPageProducts(source: ProductSource): Promise<OrderPageProduct[]> {
  if (source.standIn) return shown(fixtureProducts())
  const url = new URL(source.apiOrigin)
  url.pathname = `${url.pathname}/lawyer_api/product/product/getUserSideProductList`.replace(/\/{2,}/g, '/')
  const answer = await fetch(url, { signal: AbortSignal.timeout(15_000) })
  const body = parseJson(await answer.text())
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {}
  return Array.isArray(data.productList) ? shown(data.productList) : []
}
