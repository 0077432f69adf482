import { Controller, nav } from '@/framework'
import { Routes } from '@/app/routes/app_routes'
import { caseUserRecordPaths } from '@/app/tools/api_paths'
import { fetchConsultDetails, type ConsultDetailRecord } from '@/app/tools/consult_details'
import { HttpsClient } from '@/app/tools/httpsClient'
import { openLawyerReview } from '@/app/tools/lawyer_review'
import { WholeList } from '@/app/tools/whole_list'

/** The list loads by itself this long after the page opens. */
export const FIRST_LOAD_DELAY_MS = 800

/** "/paid-consult": the paid consultations with their service state and lawyer. */
export class PaidConsultController extends Controller {
  readonly client = new HttpsClient()
  readonly refreshController = new WholeList<ConsultDetailRecord>(() =>
    fetchConsultDetails(this.client, caseUserRecordPaths.consultDetailsPaid),
  )
  readonly records = this.refreshController.rows
  readonly isEmpty = this.refreshController.isEmpty

  override onInit(): void {
    this.later(FIRST_LOAD_DELAY_MS, () => {
      this.refreshController.showHeader()
      void this.refreshData()
    })
  }

  async refreshData(): Promise<void> {
    await this.refreshController.refresh()
  }

  rowDidSelect(position: number): void {
    const record = this.records.value[position]
    if (record) void nav().toNamed(Routes.freeConsultDetail, record)
  }

  /** Reviews the lawyer of a finished service. */
  pingjia(position: number): Promise<void> {
    const record = this.records.value[position]
    return record ? openLawyerReview(new HttpsClient(), record, () => this.closed) : Promise.resolve()
  }

  directAsk(): void {
    void nav().toNamed(Routes.consult)
  }
}
