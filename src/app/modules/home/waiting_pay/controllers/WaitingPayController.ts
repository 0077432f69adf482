import { ref } from 'vue'
import { clock, Controller, TapGuard, type OwnedTimer } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import type { ConsultOrder } from '@/app/tools/consult_order'
import { HttpsClient } from '@/app/tools/httpsClient'
import { shuffledSampleLawyers, type SampleLawyer } from '@/app/tools/lawyer_data'
import { log } from '@/app/tools/log'
import { OFFER_WINDOW_MS } from '@/app/tools/offer_window'
import { readServiceTime } from '@/app/tools/service_time'
import { WebviewPay } from '@/app/tools/webview_pay'

const TICK_MS = 1000
const SHOWN_LAWYERS = 5

/** The integer's text, left-padded with "0" to at least two characters. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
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
  /** The buy button ignores taps until its order page has opened. */
  private readonly buyTaps = new TapGuard()

  override onInit(): void {
    this.order = this.routeArgument(Routes.waitingPay)
    this.sampleLawyers = shuffledSampleLawyers(SHOWN_LAWYERS)
    this.startCountdown(this.order?.createTime)
  }

  /** Counts down, once a second, to 24 hours after createTime; no countdown for a time that cannot be read. */
  startCountdown(createTime: unknown): void {
    const created = readServiceTime(createTime)
    if (!created) {
      log('下单时间无法识别，不倒计时：', createTime)
      return
    }
    this.targetTime = created.valueOf() + OFFER_WINDOW_MS
    this.timer?.cancel()
    this.timer = this.every(TICK_MS, () => this.tick())
  }

  /** Opens the order-confirmation page for the order as it is. */
  buy(): Promise<void> {
    return this.buyTaps.run(() => {
      if (this.order) return new WebviewPay(new HttpsClient()).jump(this.order)
    })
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
