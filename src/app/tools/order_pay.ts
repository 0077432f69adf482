import { clock } from '@/framework'
import { caseOrderPaths } from './api_paths'
import { fetchCaseTypeList, type CaseTypeRecord } from './case_types'
import type { CaseUserRecord, ConsultOrder } from './consult_order'
import { fetchData } from './fetch_data'
import { HttpsClient } from './httpsClient'
import { textOf } from './json'
import { fetchLawyer, type LawyerRecord } from './lawyers'
import { log } from './log'
import { notify } from './notifier'
import { OFFER_WINDOW_MS } from './offer_window'
import { storedProductWithId } from './products'
import { sameId, type RecordId } from './record_id'
import { readServiceTime } from './service_time'
import { WebviewPay } from './webview_pay'

export const NO_PRODUCT = '商品不存在'

/** The full-price online product and the cheaper one it becomes inside 24 h of the case's creation. */
const ONLINE_PRODUCT = '4'
const ONLINE_SMALL_PRODUCT = '5'
const PHONE_PRODUCTS = new Set(['8', '9', '11'])

/** Resumes the payment of an unpaid case chosen in the order list or the consultation records. */
export class OrderPay {
  private static _instance: OrderPay | null = null

  static get instance(): OrderPay {
    return (OrderPay._instance ??= new OrderPay())
  }

  private readonly client = new HttpsClient()
  /** Filled once per run, never refreshed. */
  private readonly caseTypes: CaseTypeRecord[] = []
  private caseTypesLoad: Promise<void> | null = null

  /** Rebuilds the order of the case and opens its order page; settles when the flow has ended. */
  async deal(caseUserRecordId: RecordId, lawyerId?: RecordId | null, productId?: RecordId | null): Promise<void> {
    if (productId === undefined || productId === null) {
      notify(NO_PRODUCT)
      return
    }
    const caseTypesReady = this.loadCaseTypes()
    const data = await fetchData<{ result?: CaseUserRecord }>(this.client, caseOrderPaths.getCaseUserRecordById, {
      caseUserRecordId,
    })
    if (!data?.result) return
    let lawyer: LawyerRecord | undefined
    if (lawyerId !== undefined && lawyerId !== null) {
      const found = await fetchLawyer(this.client, lawyerId)
      if (!found) return
      lawyer = found
    }
    // The case type is looked up in the list, so wait for its first load (failed or not).
    await caseTypesReady
    await this.nextStep(data.result, textOf(productId), lawyer)
  }

  private async nextStep(record: CaseUserRecord, productId: string, lawyer: LawyerRecord | undefined): Promise<void> {
    const p = productId === ONLINE_PRODUCT && createdWithinADay(record.createTime) ? ONLINE_SMALL_PRODUCT : productId
    const product = await storedProductWithId(p)
    if (!product) {
      // Without its product the order page cannot be built: say so instead of doing nothing.
      log('没有这个商品：', p)
      notify(NO_PRODUCT)
      return
    }
    const order: ConsultOrder = { ...record, product }
    const caseType = this.caseTypes.find((type) => sameId(type.id, record.caseTypeId))
    if (caseType) order.caseType = caseType.type
    if (PHONE_PRODUCTS.has(p)) order.isPhone = true
    if (lawyer) order.lawyerMessage = lawyer
    log('caseDetail === ', record)
    log('全商品===', order)
    await new WebviewPay(new HttpsClient()).jump(order)
  }

  private loadCaseTypes(): Promise<void> {
    if (this.caseTypes.length > 0) return Promise.resolve()
    this.caseTypesLoad ??= fetchCaseTypeList(this.client).then((list) => {
      this.caseTypes.push(...(list ?? []))
      log('casetList===', this.caseTypes)
      this.caseTypesLoad = null
    })
    return this.caseTypesLoad
  }
}

/** The case was created within the last 24 hours; a time that cannot be read is not. */
function createdWithinADay(createTime: unknown): boolean {
  const created = readServiceTime(createTime)
  if (!created) return false
  const now = clock.now()
  return created.valueOf() > now - OFFER_WINDOW_MS && created.valueOf() < now
}
