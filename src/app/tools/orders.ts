import { caseUserRecordPaths } from './api_paths'
import { fetchData } from './fetch_data'
import type { HttpsClient } from './httpsClient'
import { isJsonMap, type JsonMap, type JsonNumber } from './json'
import type { LawyerRecord } from './lawyers'
import type { ProductRecord } from './products'
import { sameId, type RecordId } from './record_id'

/** One consultation order of the order list. */
export interface OrderDetailRecord extends JsonMap {
  /** The case behind the order. */
  caseUserRecordId: RecordId
  productId?: RecordId | null
  /** "0" not paid, "1" paid, anything else closed (compared as text). */
  payType?: RecordId | null
  /** "2": the service is finished and the lawyer may be reviewed (compared as text). */
  status?: RecordId | null
  consultContent?: string | null
  /** The service bought (its length or kind), shown as it comes. */
  serverTime?: string | null
  /** ISO form, "T" between date and time. */
  consultTime?: string | null
  /** The payment number; null for an order without payment. */
  orderId?: string | null
  /** Yuan, shown by its exact text. */
  currentAmount?: JsonNumber | string | null
  /** The lawyer who served the order. */
  lawyerId?: RecordId | null
  /** The lawyer the order was addressed to. */
  frontDeskLawyerId?: RecordId | null
  /** Added just before the review page opens. */
  lawyerMessage?: LawyerRecord
}

export type OrderTabIndex = 0 | 1 | 2 | 3

/** The order page's tabs, by tab index. */
export const ORDER_TAB_TITLES = ['全部', '待支付', '已支付', '已关闭'] as const

/** The "payType" a tab asks for: its index minus 1; "全部" asks for none. */
export function payTypeOfTab(tab: OrderTabIndex): number | undefined {
  return tab === 0 ? undefined : tab - 1
}

/** One page of the user's orders, of one "payType" or of all; null when the request failed. */
export async function fetchOrderPage(
  client: HttpsClient,
  query: { pageNum: number; pageSize: number; payType?: number | undefined },
): Promise<OrderDetailRecord[] | null> {
  const data = await fetchData<{ orderDetails?: unknown }>(client, caseUserRecordPaths.commonPage, query)
  if (!data) return null
  const records = isJsonMap(data.orderDetails) ? data.orderDetails.records : undefined
  return Array.isArray(records) ? (records.filter(isJsonMap) as OrderDetailRecord[]) : []
}

export const isUnpaid = (order: OrderDetailRecord): boolean => sameId(order.payType, 0)

export type OrderState = '待支付' | '已支付' | '已关闭'

export function orderState(order: OrderDetailRecord): OrderState {
  if (isUnpaid(order)) return '待支付'
  return sameId(order.payType, 1) ? '已支付' : '已关闭'
}

/** The card's button: paying an unpaid order, else reviewing a finished service; null for none. */
export function orderAction(order: OrderDetailRecord): '去支付' | '去评价' | null {
  if (isUnpaid(order)) return '去支付'
  return sameId(order.status, 2) ? '去评价' : null
}

/** The first product whose id, as text, is the order's; null when none matches. */
export function productOfOrder(products: readonly ProductRecord[], order: OrderDetailRecord): ProductRecord | null {
  return products.find((product) => sameId(product.productId, order.productId)) ?? null
}

const ONLINE_PRODUCT_IDS = new Set(['4', '5', '7', '10'])

/** The icon asset of a card: online products have their own, every other card the telephone one. */
export function orderIconName(product: ProductRecord | null): string {
  return product && ONLINE_PRODUCT_IDS.has(String(product.productId)) ? 'wodedingdan_zaixian' : 'wodedingdan_dianhua'
}
