import { isJsonMap, type JsonMap, type JsonNumber } from './json'
import { SaveService } from './save_service'

/** An id as the back end sends it, a number (exact text kept) or a text; ids compare as text. */
export type RecordId = JsonNumber | string

/** The keys of a consultation product that ordering and payment read. */
export interface OrderProduct extends JsonMap {
  productId: RecordId
  name?: string
  price?: JsonNumber
  /** The product's id in the App Store (store purchase only). */
  appleName?: string
}

/** The keys of a lawyer record that ordering reads. */
export interface OrderLawyer extends JsonMap {
  userId: RecordId
  realName: string
  /** Relative image path of the portrait. */
  avatar?: string | null
}

/** A case type as ordering reads it: its id and display name. */
export interface OrderCaseType extends JsonMap {
  id: RecordId
  type: string
}

/** The back end's record of one user's case. */
export interface CaseUserRecord extends JsonMap {
  id: RecordId
  caseDescription?: string
  location?: string | null
  caseTypeId?: RecordId
  caseAppeal?: string | null
  caseUserRecordReplenishmentList?: unknown[] | null
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  createTime?: string
  /** Only its presence matters: the order page then leaves without the retention sheet. */
  replenishmentQuestions?: unknown
}

/** A case made ready for payment: the case record with the product and the order page's keys added. */
export interface ConsultOrder extends CaseUserRecord {
  product: OrderProduct
  caseType?: string
  /** The chosen lawyer, only when one was chosen. */
  lawyerMessage?: OrderLawyer
  /** Telephone consultations (products 8, 9 and 11). */
  isPhone?: boolean
  /** The order page's address, its title and the marker of an order page, set when the page opens. */
  url?: string
  title?: string
  consult?: boolean
  /** The order's product is the stored "onlineSmallProduct". */
  cheap?: boolean
}

/** WeChat's payment parameters as the back end signs them; every value is a text. */
export interface WechatPayParams extends JsonMap {
  appid: string
  partnerid: string
  prepayid: string
  noncestr: string
  /** Seconds since the epoch, a decimal integer as text. */
  timestamp: string
  sign: string
}

function isProduct(value: unknown): value is OrderProduct {
  return isJsonMap(value) && value.productId !== undefined && value.productId !== null
}

/** The products stored by the product-list load, as ordering reads them. */
export const StoredProducts = {
  /** The cheaper online product offered when the user hesitates; null when none is stored. */
  async onlineSmall(): Promise<OrderProduct | null> {
    const product = await SaveService.getData('onlineSmallProduct')
    return isProduct(product) ? product : null
  },

  /** Every product of the last load, in the back end's order; null when no list is stored. */
  async all(): Promise<OrderProduct[] | null> {
    const list = await SaveService.getData('allProduct')
    return Array.isArray(list) ? list.filter(isProduct) : null
  },
}
