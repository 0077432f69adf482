import { computed, ref, watch, type Ref } from 'vue'
import { Controller, nav } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import type { WebviewArgs } from '@/app/route_map/route_args'
import { settings } from '@/app/settings'
import { payPaths } from '@/app/tools/api_paths'
import type { ConsultOrder, WechatPayParams } from '@/app/tools/consult_order'
import { HttpsClient } from '@/app/tools/httpsClient'
import { textOf, type JsonMap } from '@/app/tools/json'
import { log } from '@/app/tools/log'
import { PayTool, TOO_FREQUENT, type ReservedStart } from '@/app/tools/pay_tool'
import { storedProduct } from '@/app/tools/products'
import { Nonet } from '@/app/widget/nonet'
import { createWebPageHost, type WebPageEvents, type WebPageHost, type WebPageHostOptions } from '../host'
import { PAGE_SCRIPT } from '../page_script'
import { handlePageMessage, type PageMessageTarget } from '../page_message'
import { Retention, type RetentionSheet } from '../retention'

export interface WebviewDeps {
  client: HttpsClient
  payTool: PayTool
  retention: RetentionSheet
  makeHost: (options: WebPageHostOptions) => WebPageHost
}

const REQUEST_HEADERS = { 'Access-Control-Allow-Origin': '*' } as const

const ignore = (): void => undefined

/** "/webview": a service web page in the app's frame; on order pages its messages start payments. */
export class WebviewController extends Controller implements PageMessageTarget {
  readonly title = ref('')
  /** Load progress 0 .. 1; the overlay shows while it is below 1. */
  readonly progress = ref(0)
  url = ''
  hasFixedTitle = false
  args: WebviewArgs = { url: '' }

  private web: WebPageHost | null = null
  private readonly deps: WebviewDeps

  constructor(deps: Partial<WebviewDeps> = {}) {
    super()
    this.deps = {
      client: deps.client ?? new HttpsClient(),
      payTool: deps.payTool ?? PayTool.instance,
      retention: deps.retention ?? Retention.sheet,
      makeHost: deps.makeHost ?? createWebPageHost,
    }
  }

  get isOrderPage(): boolean {
    return 'consult' in this.args
  }

  get isTransparentBar(): boolean {
    return 'transparentAppBar' in this.args
  }

  /** Takes the page's argument. */
  override onInit(): void {
    const args = this.routeArgument(Routes.webview)
    if (typeof args.url !== 'string') throw new Error('网页地址不是文本')
    this.args = args
    this.url = args.url
    this.hasFixedTitle = 'title' in args
    if (this.hasFixedTitle) this.title.value = textOf(args.title)
  }

  /** Shows the page in container and starts loading it; pageVisible is false while the page slides or lies under another. */
  show(container: HTMLElement, pageVisible: Readonly<Ref<boolean>> = ref(true)): void {
    if (this.web || this.closed) return
    const events: WebPageEvents = {
      onProgress: (fraction) => (this.progress.value = fraction),
      onPageFinished: () => this.getTitle(),
      onLoadError: (code) => log('web加载失败/n', code),
      onMessage: (text) => {
        if (!this.closed) handlePageMessage(text, this)
      },
      onDismissed: () => this.closePage(),
    }
    this.web = this.deps.makeHost({ container, events, trustedOrigin: settings.webOrigin, channel: settings.pageChannel })
    this.web.load(this.url, REQUEST_HEADERS)
    // The app draws over the page body (the spinner or bar while loading, a toast, a sheet or dialog above this
    // page), or the body is still moving: a native view can neither lie under the one nor slide with the other.
    this.inPageScope(() => {
      const covered = computed(
        () => this.progress.value < 1 || Nonet.showing.value || nav().top !== this.entry || !pageVisible.value,
      )
      watch(covered, (isCovered) => this.web?.setVisible(!isCovered), { immediate: true })
    })
  }

  /** The bar's back item: an online order page without a lawyer first offers the retention sheet. */
  async goBack(): Promise<void> {
    const order = this.args as ConsultOrder
    if (this.isOrderPage && !('isPhone' in order) && !('lawyerMessage' in order)) {
      const small = await storedProduct('onlineSmallProduct')
      if (small && order.cheap !== true && !('replenishmentQuestions' in order)) {
        const sheet = this.deps.retention.show(order, (keepPaying) => {
          nav().close(sheet)
          if (keepPaying) return
          order.product = small
          order.cheap = true
          if (this.entry) void nav().offNamed(Routes.waitingPay, order, this.entry)
        })
        return
      }
    }
    this.closePage()
  }

  payWechat(): void {
    void this.pay(payPaths.wechatPayForProductUserMqAPP, (data, reserved) =>
      this.deps.payTool.wxPay(data.paymentResponse as WechatPayParams, reserved),
    )
  }

  payAlipay(): void {
    void this.pay(payPaths.aliPayLawyerForProductUserMqAPP, (data, reserved) => {
      if (typeof data.result !== 'string') throw new Error('支付宝订单不是文本')
      return this.deps.payTool.zfbPay(data.result, reserved)
    })
  }

  payStore(): void {
    void this.finishPayment(() => this.deps.payTool.applePay(this.args as ConsultOrder))
  }

  toRecord(): void {
    void nav().toNamed(Routes.money, { from: 'pay', canBack: 'true' })
  }

  override onClose(): void {
    if (this.isOrderPage) this.deps.payTool.dispose()
    this.web?.dispose()
    this.web = null
  }

  private getTitle(): void {
    const web = this.web
    if (!web) return
    void web.title().then((title) => {
      if (title !== null && !this.hasFixedTitle) this.title.value = title
    })
    void web.runScript(PAGE_SCRIPT)
  }

  /**
   * Asks the back end for the payment parameters, then pays with them. The payment tool's throttle
   * is taken first, so a second message inside 3 s is refused before it asks the back end again.
   */
  private async pay(
    path: string,
    start: (data: JsonMap, reserved: ReservedStart) => Promise<boolean | undefined>,
  ): Promise<void> {
    const reserved = this.deps.payTool.reserveStart()
    if (!reserved) {
      log('支付未开始: ', TOO_FREQUENT)
      return
    }
    let data: JsonMap | null = null
    try {
      const order = this.args as ConsultOrder
      await this.deps.client.post(path, ignore, (answer) => (data = answer.data ?? null), null, {
        caseUserRecordId: textOf(order.id),
        productId: order.product.productId,
        quantity: 1,
        way: 'userApp',
      })
    } catch (error) {
      log('支付请求失败: ', String(error))
    }
    const payment = data as JsonMap | null
    // A page left while the request was on its way starts no payment.
    if (payment && !this.closed) await this.finishPayment(() => start(payment, reserved))
  }

  /** Waits for the payment; paid replaces this page (never another) by the success page. */
  private async finishPayment(payment: () => Promise<boolean | undefined>): Promise<void> {
    try {
      if ((await payment()) === true && this.entry) await nav().offNamed(Routes.paySuccess, undefined, this.entry)
    } catch (error) {
      log('支付结束: ', error instanceof Error ? error.message : String(error))
    }
  }

  private closePage(): void {
    if (this.entry) nav().close(this.entry)
  }
}
