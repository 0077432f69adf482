import { ref } from 'vue'
import type { Dayjs } from 'dayjs'
import { clock, type OwnedTimer } from '@/framework'
import { caseUserRecordPaths } from './api_paths'
import { fetchData } from './fetch_data'
import type { HttpsClient } from './httpsClient'
import { isJsonMap, type JsonMap } from './json'
import type { LawyerRecord } from './lawyers'
import { OFFER_WINDOW_MS } from './offer_window'
import { sameId, type RecordId } from './record_id'
import { readServiceTime } from './service_time'

/** One consultation of the free or the paid records. */
export interface ConsultDetailRecord extends JsonMap {
  caseUserRecordId: RecordId
  /** "4", the online product, gives a free record its 24-hour offer. */
  productId?: RecordId | null
  /** The lawyer the question was addressed to. */
  frontDeskLawyerId?: RecordId | null
  consultContent?: string | null
  /** When the question was asked: ISO form, "T" between date and time, local time. */
  consultTime?: string | null
  caseTypeName?: string | null
  /** Paid records: 1 waiting for or in service, 2 finished and not reviewed, otherwise reviewed. */
  status?: number | null
  /** Paid records: the serving lawyer; null while none is matched. */
  lawyerId?: RecordId | null
  /** Paid records: relative image path of the lawyer's picture. */
  lawyerAvatar?: string | null
  lawyerName?: string | null
  /** Added just before the review page opens. */
  lawyerMessage?: LawyerRecord
}

export type ConsultDetailsPath = typeof caseUserRecordPaths.consultDetailsFree | typeof caseUserRecordPaths.consultDetailsPaid

/** The whole list of the user's free or paid consultations; null when the request failed. */
export async function fetchConsultDetails(client: HttpsClient, path: ConsultDetailsPath): Promise<ConsultDetailRecord[] | null> {
  const data = await fetchData<{ consultDetails?: unknown }>(client, path)
  if (!data) return null
  return Array.isArray(data.consultDetails) ? (data.consultDetails.filter(isJsonMap) as ConsultDetailRecord[]) : []
}

const TICK_MS = 1000
const ONLINE_PRODUCT = '4'

/**
 * Where the offer window of a free record starts: only questions of the online product have one.
 * null (no window, the normal offer) for other products and for a time that is no date-time.
 */
export function offerWindowStart(record: ConsultDetailRecord): Dayjs | null {
  if (!sameId(record.productId, ONLINE_PRODUCT)) return null
  return readServiceTime(record.consultTime)
}

/** Starts a periodic timer that its owner cancels when it closes. */
export type StartTimer = (ms: number, tick: () => void) => OwnedTimer

/** The 24-hour countdown of one free record; the time left is zero once the window is over. */
export class CountdownItem {
  /** The start of the window; null: the record has none. */
  readonly consultTime: Dayjs | null
  /** Milliseconds left. */
  readonly remaining = ref(0)
  timer: OwnedTimer | null = null

  constructor({ consultTime }: { consultTime: Dayjs | null }) {
    this.consultTime = consultTime
  }

  /** Counts down once a second from the time left, read anew from the device clock at every tick. */
  initCountdown(every: StartTimer): void {
    if (!this.consultTime) return
    const end = this.consultTime.valueOf() + OFFER_WINDOW_MS
    const left = end - clock.now()
    if (left < 0) {
      this.remaining.value = 0
      return
    }
    this.remaining.value = left
    this.timer = every(TICK_MS, () => {
      const now = end - clock.now()
      if (now < 0) {
        this.remaining.value = 0
        this.cancel()
      } else {
        this.remaining.value = now
      }
    })
  }

  cancel(): void {
    this.timer?.cancel()
    this.timer = null
  }
}

const twoDigits = (value: number): string => String(value).padStart(2, '0')

/** The time left as hours:minutes:seconds, each at least two digits ("23:05:09"). */
export function formatDuration(ms: number): string {
  const seconds = Math.floor(ms / 1000)
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  return [hours, minutes - 60 * hours, seconds - 60 * minutes].map(twoDigits).join(':')
}

export type PaidState = '待服务' | '进行中' | '待评价' | '已评价'

export function paidState(record: ConsultDetailRecord): PaidState {
  const status = Number(record.status)
  if (status === 1) return record.lawyerId === null || record.lawyerId === undefined ? '待服务' : '进行中'
  return status === 2 ? '待评价' : '已评价'
}

/** Waiting for or in service: the label in the brand colour. */
export const isPaidServiceOpen = (record: ConsultDetailRecord): boolean => Number(record.status) <= 1
/** The service is over: the review hint and "再来一单". */
export const isPaidServiceOver = (record: ConsultDetailRecord): boolean => Number(record.status) > 1
export const canReview = (record: ConsultDetailRecord): boolean => Number(record.status) === 2
