import { clock } from '@/framework'
import { alipaySdk, type AlipaySdk } from '@/plugin/alipay/sdk'
import { ApplePay } from './apple_pay'
import { showBusy } from './busy_indicator'
import type { ConsultOrder, WechatPayParams } from './consult_order'
import { isJsonMap, textOf } from './json'
import { log } from './log'
import { notify } from './notifier'
import { SafeCompleter } from './safe_completer'
import { wechatSdk, type Unsubscribe, type WechatPayOrder, type WechatResponse, type WechatSdk } from './wechat_sdk'

export const TOO_FREQUENT = '请勿频繁操作'
export const NOT_INSTALLED = '未安装支付软件'
export const PAID = '支付成功'
export const NOT_PAID = '支付失败'

/** Alipay's status of a paid order. */
const ALIPAY_PAID = '9000'

/** What closes one open loading dialog (and nothing else). */
export interface LoadingHandle {
  close(): void
}

/**
 * A start the throttle has accepted before the payment's parameters were asked for; the payment
 * it is handed to starts without being throttled again. Only `reserveStart` makes one.
 */
export interface ReservedStart {
  readonly acceptedAt: number
}

/** The SDKs and the one dialog a payment needs. */
export interface PayToolDeps {
  wechat: WechatSdk
  alipay: AlipaySdk
  applePay: ApplePay
  showLoading: () => LoadingHandle
}

/**
 * Starts a payment in the WeChat or Alipay app and reports paid (true) or not paid (false).
 * One payment at a time: starts less than 3 s apart are refused, and each result is awaited
 * at most 200 s.
 */
export class PayTool {
  static readonly interval = 3_000
  static readonly resultWaitMs = 200_000

  private static _instance: PayTool | null = null

  static get instance(): PayTool {
    return (PayTool._instance ??= new PayTool(defaultDeps()))
  }

  private listening = false
  private responseListener: Unsubscribe | null = null
  private payCompleter: SafeCompleter<boolean> | null = null
  /** The epoch at first, so the first start always passes. */
  private lastPayTime = 0

  constructor(private readonly deps: PayToolDeps) {}

  /** Subscribes to WeChat's responses, once until `dispose`. */
  init(): void {
    if (this.listening) return
    this.listening = true
    this.responseListener = this.deps.wechat.onResponse((response) => this.onWechatResponse(response))
  }

  /**
   * Takes the throttle for a payment whose parameters are still to be asked for, so that a second
   * request inside 3 s is refused before it reaches the back end; null when refused.
   */
  reserveStart(): ReservedStart | null {
    return this.canTriggerPayment() ? { acceptedAt: this.lastPayTime } : null
  }

  /** Pays with WeChat; undefined when WeChat is not installed. */
  async wxPay(params: WechatPayParams, reserved: ReservedStart | null = null): Promise<boolean | undefined> {
    const completer = this.begin(reserved)
    this.init()
    if (!(await this.deps.wechat.isInstalled())) {
      this.completePayment(false, NOT_INSTALLED)
      return undefined
    }
    const order = wechatOrder(params)
    this.deps.wechat.pay(order).catch((error: unknown) => log('微信支付启动失败：', String(error)))
    return completer.future
  }

  /** Pays the signed Alipay order text; undefined when Alipay is not installed. */
  async zfbPay(orderText: string, reserved: ReservedStart | null = null): Promise<boolean | undefined> {
    const completer = this.begin(reserved)
    if (!(await this.deps.alipay.isInstalled())) {
      this.completePayment(false, NOT_INSTALLED)
      return undefined
    }
    const result = await this.deps.alipay.pay(orderText)
    log('支付结果=====', result)
    // Alipay answers for this payment only: a late answer never decides a newer one.
    if (textOf(result.resultStatus) === ALIPAY_PAID) this.settle(completer, true, PAID)
    else this.settle(completer, false, typeof result.memo === 'string' ? result.memo : '')
    return completer.future
  }

  /**
   * The store purchase. Nothing completes it in this build, so it ends by the time-out or by
   * `dispose`; the loading dialog it opens closes then.
   */
  async applePay(order: ConsultOrder): Promise<boolean> {
    const completer = this.begin(null)
    this.init()
    const loading = this.deps.showLoading()
    const closeLoading = (): void => loading.close()
    completer.future.then(closeLoading, closeLoading)
    this.deps.applePay
      .buyProduct(textOf(order.product.appleName))
      .catch((error: unknown) => log('商店购买失败：', String(error)))
    return completer.future
  }

  /** Ends the payment in progress: toasts message (when there is one) and reports ok. */
  completePayment(ok: boolean, message: string): void {
    if (this.payCompleter) this.settle(this.payCompleter, ok, message)
  }

  /** Unsubscribes from WeChat and cancels the payment waiting for its result, whichever app it went to. */
  dispose(): void {
    if (this.listening) {
      this.responseListener?.()
      this.responseListener = null
      this.listening = false
    }
    this.payCompleter?.cancel()
  }

  private onWechatResponse(response: WechatResponse): void {
    log('此时===', response)
    if (response.kind === 'pay' && response.errCode === 0) this.completePayment(true, PAID)
    else this.completePayment(false, NOT_PAID)
  }

  private settle(completer: SafeCompleter<boolean>, ok: boolean, message: string): void {
    if (completer.isCompleted) return
    if (message !== '') notify(message)
    completer.complete(ok)
  }

  /**
   * The throttle (unless reserved, which passed it already), then a fresh result to wait for;
   * throws TOO_FREQUENT inside 3 s of the last start.
   */
  private begin(reserved: ReservedStart | null): SafeCompleter<boolean> {
    if (!reserved && !this.canTriggerPayment()) throw new Error(TOO_FREQUENT)
    const completer = new SafeCompleter<boolean>(PayTool.resultWaitMs)
    this.payCompleter = completer
    return completer
  }

  private canTriggerPayment(): boolean {
    const now = clock.now()
    if (now - this.lastPayTime < PayTool.interval) return false
    this.lastPayTime = now
    return true
  }
}

/** WeChat's payment request from the back end's parameters; throws when one is missing or malformed. */
function wechatOrder(params: unknown): WechatPayOrder {
  if (!isJsonMap(params)) throw new Error('微信支付参数缺失')
  const text = (key: keyof WechatPayParams): string => {
    const value = params[key]
    if (typeof value !== 'string') throw new Error(`微信支付参数${key}不是文本`)
    return value
  }
  const timestamp = text('timestamp')
  if (!/^[+-]?\d+$/.test(timestamp)) throw new Error('微信支付参数timestamp不是整数')
  return {
    appid: text('appid'),
    partnerid: text('partnerid'),
    prepayid: text('prepayid'),
    noncestr: text('noncestr'),
    timestamp: Number.parseInt(timestamp, 10),
    sign: text('sign'),
  }
}

function defaultDeps(): PayToolDeps {
  return {
    wechat: wechatSdk,
    alipay: alipaySdk,
    applePay: new ApplePay(),
    showLoading: () => ({ close: showBusy() }),
  }
}
