import { nav, TapGuard } from '@/framework'
import { Routes } from '../route_map/app_routes'
import { showBusy } from './busy_indicator'
import type { HttpsClient } from './httpsClient'
import type { JsonMap } from './json'
import { fetchLawyer, type LawyerRecord } from './lawyers'
import type { RecordId } from './record_id'

/** A record of a finished service: its serving lawyer is reviewed on "/pingjia". */
export interface ReviewedService extends JsonMap {
  lawyerId?: RecordId | null
  lawyerMessage?: LawyerRecord
}

/** One review page at a time, from whichever list. */
const reviewTaps = new TapGuard()

/**
 * Fetches the serving lawyer behind the loading dialog, puts the full record into the service
 * record itself under "lawyerMessage" and opens the review page with that record. Nothing opens
 * when the request failed, or when the screen asking has closed meanwhile.
 */
export function openLawyerReview(client: HttpsClient, record: ReviewedService, screenClosed: () => boolean): Promise<void> {
  return reviewTaps.run(async () => {
    const closeBusy = showBusy()
    // A record without its lawyer is asked for all the same: the back end's refusal tells the user.
    const lawyer = await fetchLawyer(client, record.lawyerId as RecordId)
    closeBusy()
    if (!lawyer || screenClosed()) return
    // The record itself, now carrying its lawyer, is the review page's argument.
    void nav().toNamed(Routes.pingjia, Object.assign(record, { lawyerMessage: lawyer }))
  })
}
