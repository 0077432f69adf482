import type { ReplenishmentRecord } from './case_questions'
import type { JsonMap } from './json'
import type { LawyerRecord } from './lawyers'
import type { ProductRecord } from './products'
import type { RecordId } from './record_id'

/** The back end's record of one user's case. */
export interface CaseUserRecord extends JsonMap {
  id: RecordId
  caseDescription?: string
  location?: string | null
  caseTypeId?: RecordId
  caseAppeal?: string | null
  /** The case questions answered so far. */
  caseUserRecordReplenishmentList?: ReplenishmentRecord[] | null
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  createTime?: string
  /** Only its presence matters: the order page then leaves without the retention sheet. */
  replenishmentQuestions?: unknown
}

/** A case made ready for payment: the case record with the product and the order page's keys added. */
export interface ConsultOrder extends CaseUserRecord {
  product: ProductRecord
  caseType?: string
  /** The chosen lawyer, only when one was chosen. */
  lawyerMessage?: LawyerRecord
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
