import { clock } from '@/framework'
import { Nonet } from '../widget/nonet'
import type { ApiEnvelope } from './api_envelope'
import { caseOrderPaths, lawyerPaths } from './api_paths'
import { parseServiceTime } from './base'
import {
  StoredProducts,
  type CaseUserRecord,
  type ConsultOrder,
  type OrderCaseType,
  type OrderLawyer,
  type RecordId,
} from './consult_order'
import { HttpsClient, type QueryParameters } from './httpsClient'
import { textOf, type JsonMap } from './json'
import { log } from './log'
import { WebviewPay } from './webview_pay'

export const NO_PRODUCT = '商品不存在'

const DAY_MS = 24 * 60 * 60 * 1000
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
  private readonly caseTypes: OrderCaseType[] = []
  private caseTypesLoad: Promise<void> | null = null

  /** Rebuilds the order of the case and opens its order page; settles when the flow has ended. */
  async deal(caseUserRecordId: RecordId, lawyerId?: RecordId | null, productId?: RecordId | null): Promise<void> {
    if (productId === undefined || productId === null) {
      Nonet.show(NO_PRODUCT)
      return
    }
    const caseTypesReady = this.loadCaseTypes()
    const record = await this.fetch<{ result?: CaseUserRecord }>(caseOrderPaths.getCaseUserRecordById, {
      caseUserRecordId: textOf(caseUserRecordId),
    })
    if (!record?.result) return
    let lawyer: OrderLawyer | undefined
    if (lawyerId !== undefined && lawyerId !== null) {
      const answer = await this.fetch<{ lawyer?: OrderLawyer }>(lawyerPaths.searchUserById, { lawyerId: textOf(lawyerId) })
      if (!answer?.lawyer) return
      lawyer = answer.lawyer
    }
    // The case type is looked up in the list, so wait for its first load (failed or not).
    await caseTypesReady
    await this.nextStep(record.result, textOf(productId), lawyer)
  }

  private async nextStep(record: CaseUserRecord, productId: string, lawyer: OrderLawyer | undefined): Promise<void> {
    const p = productId === ONLINE_PRODUCT && createdWithinADay(record.createTime) ? ONLINE_SMALL_PRODUCT : productId
    const product = (await StoredProducts.all())?.find((one) => textOf(one.productId) === p)
    if (!product) {
      // Without its product the order page cannot be built: say so instead of doing nothing.
      log('没有这个商品：', p)
      Nonet.show(NO_PRODUCT)
      return
    }
    const order: ConsultOrder = { ...record, product }
    const caseType = this.caseTypes.find((type) => textOf(type.id) === textOf(record.caseTypeId))
    if (caseType) order.caseType = caseType.type
    if (PHONE_PRODUCTS.has(p)) order.isPhone = true
    if (lawyer) order.lawyerMessage = lawyer
    log('caseDetail === ', record)
    log('全商品===', order)
    await new WebviewPay(new HttpsClient()).jump(order)
  }

  private loadCaseTypes(): Promise<void> {
    if (this.caseTypes.length > 0) return Promise.resolve()
    this.caseTypesLoad ??= this.fetch<{ caseTypeList?: OrderCaseType[] }>(caseOrderPaths.getCaseTypeList).then(
      (data) => {
        this.caseTypes.push(...(data?.caseTypeList ?? []))
        log('casetList===', this.caseTypes)
        this.caseTypesLoad = null
      },
    )
    return this.caseTypesLoad
  }

  /** The answer's "data", or null when the request failed (the client has shown its toast). */
  private fetch<Data extends JsonMap>(path: string, query?: QueryParameters): Promise<Data | null> {
    return new Promise((resolve) => {
      const done = this.client.get<Data>(
        path,
        () => resolve(null),
        (answer: ApiEnvelope<Data>) => resolve(answer.data ?? null),
        query,
      )
      done.catch((error: unknown) => {
        log(String(error))
        resolve(null)
      })
    })
  }
}

/** The case was created within the last 24 hours; the back end's time is local time. */
function createdWithinADay(createTime: unknown): boolean {
  if (typeof createTime !== 'string') return false
  const created = parseServiceTime(createTime)
  if (!created) return false
  const now = clock.now()
  return created.valueOf() > now - DAY_MS && created.valueOf() < now
}
