import { caseUserRecordPaths } from '@/app/tools/api_paths'
import { ConsultRecordsController } from '@/app/controllers/ConsultRecordsController'
import { HttpsClient } from '@/app/tools/httpsClient'
import { openLawyerReview } from '@/app/tools/lawyer_review'

export { FIRST_LOAD_DELAY_MS } from '@/app/controllers/ConsultRecordsController'

/** "/paid-consult": the paid consultations with their service state and lawyer. */
export class PaidConsultController extends ConsultRecordsController {
  protected readonly recordsPath = caseUserRecordPaths.consultDetailsPaid

  /** Reviews the lawyer of a finished service. */
  pingjia(position: number): Promise<void> {
    const record = this.records.value[position]
    return record ? openLawyerReview(new HttpsClient(), record, () => this.closed) : Promise.resolve()
  }
}
