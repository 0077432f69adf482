import dayjs from 'dayjs'
import { ref } from 'vue'
import { clock, Controller, type OwnedTimer } from '@/framework'
import { parseServiceTime } from '@/app/tools/base'
import type { ConsultOrder } from '@/app/tools/consult_order'
import { HttpsClient } from '@/app/tools/httpsClient'
import { shuffledSampleLawyers, type SampleLawyer } from '@/app/tools/lawyer_data'
import { log } from '@/app/tools/log'
import { WebviewPay } from '@/app/tools/webview_pay'

/** The cheaper offer lasts this long from the case's creation. */
const OFFER_MS = 86_400_000
const TICK_MS = 1000
const SHOWN_LAWYERS = 5
/** A time with its own zone designator: "Z", "+08:00" or "+0800". */
const ZONED = /(?:[zZ]|[+-]\d{2}:?\d{2})$/

/** The integer's text, left-padded with "0" to at least two characters. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

/**
 * A case's creation time: the back end's local "yyyy-MM-dd HH:mm:ss" (or an ISO form without a
 * zone, also local), or an ISO time with its own zone. Null when it is neither.
 */
export function parseCreateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null
  const local = parseServiceTime(value)
  if (local) return local.valueOf()
  const zoned = ZONED.test(value.trim()) ? dayjs(value.trim()) : null
  return zoned?.isValid() ? zoned.valueOf() : null
}

/** "/waiting-pay": the unpaid order, now on the cheaper offer, with the offer's countdown. */
export class WaitingPayController extends Controller {
  readonly hours = ref('')
  readonly minutes = ref('')
  readonly seconds = ref('')
  /** Drawn once for the life of the page. */
  sampleLawyers: readonly SampleLawyer[] = []
  order: ConsultOrder | null = null

  private timer: OwnedTimer | null = null
  private targetTime: number | null = null
  /** The order page is being opened: further taps are ignored until it is. */
  private buying = false

  override onInit(): void {
    this.order = this.argument<ConsultOrder>() ?? null
    this.sampleLawyers = shuffledSampleLawyers(SHOWN_LAWYERS)
    this.startCountdown(this.order?.createTime)
  }

  /** Counts down, once a second, to 24 hours after createTime; no countdown for a time that cannot be read. */
  startCountdown(createTime: unknown): void {
    const created = parseCreateTime(createTime)
    if (created === null) {
      log('下单时间无法识别，不倒计时：', createTime)
      return
    }
    this.targetTime = created + OFFER_MS
    this.timer?.cancel()
    this.timer = this.every(TICK_MS, () => this.tick())
  }

  /** Opens the order-confirmation page for the order as it is. */
  async buy(): Promise<void> {
    const order = this.order
    if (!order || this.buying) return
    this.buying = true
    try {
      await new WebviewPay(new HttpsClient()).jump(order)
    } finally {
      this.buying = false
    }
  }

  private tick(): void {
    const remaining = this.targetTime! - clock.now()
    if (remaining < 0) {
      this.timer?.cancel()
      this.show(0)
      return
    }
    this.show(remaining)
  }

  private show(remaining: number): void {
    const totalSeconds = Math.floor(remaining / 1000)
    this.hours.value = twoDigits(Math.floor(totalSeconds / 3600))
    this.minutes.value = twoDigits(Math.floor(totalSeconds / 60) % 60)
    this.seconds.value = twoDigits(totalSeconds % 60)
  }
}
