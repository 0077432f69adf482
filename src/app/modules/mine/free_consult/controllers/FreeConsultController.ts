import { shallowRef } from 'vue'
import { Controller, nav } from '@/framework'
import { Routes } from '@/app/routes/app_routes'
import { caseUserRecordPaths } from '@/app/tools/api_paths'
import { CountdownItem, fetchConsultDetails, offerWindowStart, type ConsultDetailRecord } from '@/app/tools/consult_details'
import { HttpsClient } from '@/app/tools/httpsClient'
import { resumeUnpaidOrder } from '@/app/tools/resume_order'
import { WholeList } from '@/app/tools/whole_list'

/** The list loads by itself this long after the page opens. */
export const FIRST_LOAD_DELAY_MS = 800

/** "/free-consult": the free consultations, each with its offer of a paid lawyer consultation. */
export class FreeConsultController extends Controller {
  readonly client = new HttpsClient()
  readonly refreshController = new WholeList<ConsultDetailRecord>(() =>
    fetchConsultDetails(this.client, caseUserRecordPaths.consultDetailsFree),
  )
  readonly records = this.refreshController.rows
  readonly isEmpty = this.refreshController.isEmpty
  /** One per record, in the same order. Their timers are this controller's: they stop when it closes. */
  readonly countdowns = shallowRef<readonly CountdownItem[]>([])

  override onInit(): void {
    this.later(FIRST_LOAD_DELAY_MS, () => {
      this.refreshController.showHeader()
      void this.refreshData()
    })
  }

  /** Loads the whole list; a successful answer renews every countdown. */
  async refreshData(): Promise<void> {
    const records = await this.refreshController.refresh()
    if (records) this.renewCountdowns(records)
  }

  /** The offer: resumes the payment of the record's question. */
  pay(position: number): Promise<void> {
    const record = this.records.value[position]
    return record ? resumeUnpaidOrder(record) : Promise.resolve()
  }

  rowDidSelect(position: number): void {
    const record = this.records.value[position]
    if (record) void nav().toNamed(Routes.freeConsultDetail, record)
  }

  directAsk(): void {
    void nav().toNamed(Routes.consult)
  }

  private renewCountdowns(records: readonly ConsultDetailRecord[]): void {
    for (const countdown of this.countdowns.value) countdown.cancel()
    this.countdowns.value = records.map((record) => {
      const countdown = new CountdownItem({ consultTime: offerWindowStart(record) })
      countdown.initCountdown((ms, tick) => this.every(ms, tick))
      return countdown
    })
  }
}
