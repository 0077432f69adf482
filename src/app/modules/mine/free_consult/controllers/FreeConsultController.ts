import { shallowRef } from 'vue'
import { caseUserRecordPaths } from '@/app/tools/api_paths'
import { CountdownItem, offerWindowStart, type ConsultDetailRecord } from '@/app/tools/consult_details'
import { ConsultRecordsController } from '@/app/controllers/ConsultRecordsController'
import { resumeUnpaidOrder } from '@/app/tools/resume_order'

export { FIRST_LOAD_DELAY_MS } from '@/app/controllers/ConsultRecordsController'

/** "/free-consult": the free consultations, each with its offer of a paid lawyer consultation. */
export class FreeConsultController extends ConsultRecordsController {
  protected readonly recordsPath = caseUserRecordPaths.consultDetailsFree
  /** One per record, in the same order. Their timers are this controller's: they stop when it closes. */
  readonly countdowns = shallowRef<readonly CountdownItem[]>([])

  /** Loads the whole list; a successful answer renews every countdown. */
  override async refreshData(): Promise<void> {
    const records = await this.refreshController.refresh()
    if (records) this.renewCountdowns(records)
  }

  /** The offer: resumes the payment of the record's question. */
  pay(position: number): Promise<void> {
    const record = this.records.value[position]
    return record ? resumeUnpaidOrder(record) : Promise.resolve()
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
