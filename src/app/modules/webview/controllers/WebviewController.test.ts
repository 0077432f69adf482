import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { closeToast } from 'vant'
import { Nonet } from '@/app/widget/nonet'
import type { Navigator } from '@/framework'
import { settings } from '@/app/settings'
import { payPaths } from '@/app/tools/api_paths'
import type { ConsultOrder } from '@/app/tools/consult_order'
import type { HttpsClient } from '@/app/tools/httpsClient'
import { PayTool } from '@/app/tools/pay_tool'
import { SaveService } from '@/app/tools/save_service'
import { IframeHost } from '../host/iframe_host'
import type { WebPageEvents, WebPageHost } from '../host/web_page_host'
import type { RetentionSheet } from '../retention'
import type { WebviewArgs } from '@/app/route_map/route_args'
import { WebviewController, type WebviewDeps } from './WebviewController'
import { Blank, pageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'


const smallProduct = { productId: 5, name: '在线咨询（优惠）', price: 19.9 }
const wechatParams = { appid: 'wx5c3e8a1f2b7d9e04', partnerid: '1650012345', prepayid: 'wx1', noncestr: 'n', timestamp: '1710483723', sign: 's' }
const alipayOrder = 'app_id=2021004123456789&biz_content=x&sign=y'

/** A fresh order page argument, the way the order page is opened. */
function orderArgs(extra: Partial<ConsultOrder> = {}): ConsultOrder & WebviewArgs {
  return {
    id: '1900000000000000101',
    createTime: '2024-03-15 10:20:30',
    product: { productId: 4, name: '在线咨询', price: 39.9 },
    url: 'https://www.muqinghe.cn/user/confirmOrder?id=4&code=MUQINGHE',
    title: '确认订单',
    consult: true,
    cheap: false,
    ...extra,
  }
}

let navigator: Navigator
/** What reached the back end, the payment tool and the navigator, in order. */
let effects: string[]
let deps: WebviewDeps
let paymentResult: () => Promise<boolean | undefined>

const routes = () => navigator.entries.map((entry) => entry.route ?? entry.kind)
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

useQuietLog()

beforeEach(async () => {
  effects = []
  paymentResult = async () => true
  navigator = (await pageStack({})).navigator
  navigator.onChange(() => {
    const top = navigator.top
    if (top?.route === '/money') effects.push(`open /money ${JSON.stringify(top.arg)}`)
  })
  const client = {
    post: vi.fn(async (path: string, _failure: unknown, success: (answer: unknown) => void) => {
      effects.push(`post ${path}`)
      const data = path === payPaths.wechatPayForProductUserMqAPP ? { paymentResponse: wechatParams } : { result: alipayOrder }
      success({ success: true, data })
    }),
  }
  // The real throttle record; the SDKs behind it are never reached by it.
  const throttle = new PayTool({} as ConstructorParameters<typeof PayTool>[0])
  const payTool = {
    reserveStart: () => throttle.reserveStart(),
    wxPay: vi.fn((params: unknown) => (effects.push(`wxPay ${JSON.stringify(params)}`), paymentResult())),
    zfbPay: vi.fn((order: string) => (effects.push(`zfbPay ${order}`), paymentResult())),
    applePay: vi.fn(() => (effects.push('applePay'), paymentResult())),
    dispose: vi.fn(() => void effects.push('dispose')),
  }
  deps = {
    client: client as unknown as HttpsClient,
    payTool: payTool as unknown as PayTool,
    retention: { show: vi.fn(() => navigator.open('sheet', Blank).handle) },
    makeHost: (options) => new IframeHost(options),
  }
  await SaveService.setData('onlineSmallProduct', smallProduct)
})

// Closing every page closes its controller, and with it the page's host and window listener.
afterEach(() => {
  while (navigator.entries.length > 1) navigator.back()
})

/** Opens "/webview" with args and a controller of deps owned by that page, its page shown in container. */
async function openPage(args: WebviewArgs, container = document.createElement('div'), pageVisible = ref(true)): Promise<WebviewController> {
  void navigator.toNamed('/webview', args)
  await vi.waitFor(() => expect(navigator.top?.route).toBe('/webview'))
  const entry = navigator.topPage!
  entry.scope.lazyPut(WebviewController, () => new WebviewController(deps))
  const controller = navigator.find(WebviewController, entry)
  controller.show(container, pageVisible)
  return controller
}

describe('page messages', () => {
  const pageWindow = {} as Window
  const otherWindow = {} as Window

  /** Opens the page in an iframe host whose frame window is pageWindow. */
  async function openInFrame(args: WebviewArgs): Promise<void> {
    const container = document.createElement('div')
    await openPage(args, container)
    Object.defineProperty(container.querySelector('iframe')!, 'contentWindow', { get: () => pageWindow })
  }

  function post(message: unknown, { origin = settings.webOrigin, source = pageWindow, channel = settings.pageChannel } = {}): void {
    const text = typeof message === 'string' ? message : JSON.stringify(message)
    window.dispatchEvent(new MessageEvent('message', { data: { channel, message: text }, origin, source }))
  }

  const query = '{"caseUserRecordId":"1900000000000000101","productId":4,"quantity":1,"way":"userApp"}'
  const wechatPath = payPaths.wechatPayForProductUserMqAPP
  const alipayPath = payPaths.aliPayLawyerForProductUserMqAPP

  it.each([
    ['pay with wxPay', { action: 'pay', params: { payMethod: 'wxPay' } }, {}, true, [`post ${wechatPath}`, `wxPay ${JSON.stringify(wechatParams)}`]],
    ['pay with aliPay', { action: 'pay', params: { payMethod: 'aliPay' } }, {}, true, [`post ${alipayPath}`, `zfbPay ${alipayOrder}`]],
    ['pay with another method', { action: 'pay', params: { payMethod: 'applePay' } }, {}, true, ['applePay']],
    ['payIos', { action: 'payIos' }, {}, true, ['applePay']],
    ['toRecord', { action: 'toRecord' }, {}, true, ['open /money {"from":"pay","canBack":"true"}']],
    ['an unknown action', { action: 'share' }, {}, true, []],
    ['text that is not JSON', '{action: pay', {}, true, []],
    ['pay without params', { action: 'pay' }, {}, true, []],
    ['pay with a payMethod that is not text', { action: 'pay', params: { payMethod: 1 } }, {}, true, []],
    ['another origin', { action: 'pay', params: { payMethod: 'wxPay' } }, { origin: 'https://pay.example.cn' }, true, []],
    ['another frame', { action: 'pay', params: { payMethod: 'wxPay' } }, { source: otherWindow }, true, []],
    ['another channel', { action: 'pay', params: { payMethod: 'wxPay' } }, { channel: 'otherApp' }, true, []],
    ['pay on a page that is not an order page', { action: 'pay', params: { payMethod: 'wxPay' } }, {}, false, []],
    ['toRecord on a page that is not an order page', { action: 'toRecord' }, {}, false, []],
  ] as const)('%s', async (_name, message, from, orderPage, expected) => {
    await openInFrame(orderPage ? orderArgs() : { title: '用户协议', url: 'https://www.muqinghe.cn/user/userAgreement' })
    post(message, from)
    await flush()
    await flush()
    expect(effects.filter((effect) => effect !== 'dispose')).toEqual(expected)
    if (expected.some((effect) => effect.startsWith('post'))) {
      expect(vi.mocked(deps.client.post).mock.calls[0]![4]).toEqual(JSON.parse(query))
    }
  })
})

describe('payment', () => {
  it('a paid payment replaces the order page by "/pay-success"', async () => {
    const controller = await openPage(orderArgs())
    controller.payWechat()
    await vi.waitFor(() => expect(routes()).toEqual(['/tabs', '/pay-success']))
    expect(effects).toContain('dispose')
  })

  it.each([
    ['while the payment request is on its way', true],
    ['after the payment request was answered', false],
  ])('a second "pay" within 3 s %s asks the back end once, and the first payment starts', async (_when, held) => {
    const controller = await openPage(orderArgs())
    let answer: () => void = () => undefined
    if (held) {
      vi.mocked(deps.client.post).mockImplementationOnce(
        (path, _failure, success) =>
          new Promise<void>((resolve) => {
            effects.push(`post ${path}`)
            answer = () => (success({ success: true, data: { paymentResponse: wechatParams } }), resolve())
          }),
      )
    }
    paymentResult = () => new Promise(() => undefined)
    controller.payWechat()
    await flush()
    controller.payWechat()
    controller.payAlipay()
    answer()
    await flush()
    expect(effects).toEqual([`post ${payPaths.wechatPayForProductUserMqAPP}`, `wxPay ${JSON.stringify(wechatParams)}`])
  })

  it('a result that arrives after the page closed replaces nothing', async () => {
    let resolvePayment: (paid: boolean) => void = () => undefined
    paymentResult = () => new Promise((resolve) => (resolvePayment = resolve))
    const controller = await openPage(orderArgs())
    controller.payWechat()
    await flush()
    navigator.back()
    expect(effects).toContain('dispose')
    void navigator.toNamed('/money', {})
    await vi.waitFor(() => expect(navigator.top?.route).toBe('/money'))
    resolvePayment(true)
    await flush()
    expect(routes()).toEqual(['/tabs', '/money'])
  })

  it('a page left while the payment request was on its way starts no payment', async () => {
    const controller = await openPage(orderArgs())
    let answer: () => void = () => undefined
    vi.mocked(deps.client.post).mockImplementationOnce(
      (_path, _failure, success) =>
        new Promise<void>((resolve) => (answer = () => (success({ success: true, data: { paymentResponse: wechatParams } }), resolve()))),
    )
    controller.payWechat()
    navigator.back()
    answer()
    await flush()
    expect(deps.payTool.wxPay).not.toHaveBeenCalled()
  })
})

describe('back item', () => {
  it.each([
    ['an online order without a lawyer, not yet cheap', {}, true],
    ['a telephone order', { isPhone: true }, false],
    ['an order with a chosen lawyer', { lawyerMessage: { userId: '7', realName: '王律师' } }, false],
    ['an order already on the cheaper product', { cheap: true }, false],
    ['an order with case questions pending', { replenishmentQuestions: [] }, false],
  ] as const)('%s: retention sheet %s', async (_name, extra, sheet) => {
    const controller = await openPage(orderArgs(extra as Partial<ConsultOrder>))
    await controller.goBack()
    expect(deps.retention.show).toHaveBeenCalledTimes(sheet ? 1 : 0)
    expect(routes()).toEqual(sheet ? ['/tabs', '/webview', 'sheet'] : ['/tabs'])
  })

  it('with no cheaper product stored, leaves the page instead of doing nothing', async () => {
    await SaveService.removeData('onlineSmallProduct')
    const controller = await openPage(orderArgs())
    await controller.goBack()
    expect(routes()).toEqual(['/tabs'])
  })

  it('"继续支付" keeps the order page; "取消支付" goes to "/waiting-pay" with the cheaper product', async () => {
    const choices: ((keepPaying: boolean) => void)[] = []
    deps.retention = {
      show: (_order, onChoice) => (choices.push(onChoice), navigator.open('sheet', Blank).handle),
    } satisfies RetentionSheet
    const order = orderArgs()
    const controller = await openPage(order)
    await controller.goBack()
    choices[0]!(true)
    expect(routes()).toEqual(['/tabs', '/webview'])
    await controller.goBack()
    choices[1]!(false)
    await vi.waitFor(() => expect(routes()).toEqual(['/tabs', '/waiting-pay']))
    expect(navigator.top!.arg).toBe(order)
    expect(order).toMatchObject({ product: smallProduct, cheap: true })
  })
})

describe('title and page script', () => {
  function fakeHost(documentTitle: string | null) {
    let events: WebPageEvents | null = null
    const host = {
      load: vi.fn(),
      title: vi.fn(async () => documentTitle),
      runScript: vi.fn(async () => undefined),
      setVisible: vi.fn(),
      dispose: vi.fn(),
    } satisfies WebPageHost
    deps.makeHost = (options) => ((events = options.events), host)
    return { host, finish: () => events!.onPageFinished(), progress: (fraction: number) => events!.onProgress(fraction) }
  }

  /** The visibility the host was last told. */
  const shown = (host: ReturnType<typeof fakeHost>['host']) => host.setVisible.mock.calls.at(-1)?.[0]

  it('the page shows only while nothing of the app lies over its body: loading, a sheet above it, a toast', async () => {
    const { host, progress } = fakeHost(null)
    await openPage(orderArgs())
    expect(shown(host)).toBe(false)
    progress(1)
    await nextTick()
    expect(shown(host)).toBe(true)

    const sheet = navigator.open('sheet', Blank).handle
    await nextTick()
    expect(shown(host)).toBe(false)
    navigator.close(sheet)
    await nextTick()
    expect(shown(host)).toBe(true)

    Nonet.show('支付失败')
    await nextTick()
    expect(shown(host)).toBe(false)
    closeToast()
    await vi.waitFor(() => expect(shown(host)).toBe(true))

    progress(0)
    await nextTick()
    expect(shown(host)).toBe(false)
  })

  it('a page loaded while its page still slides in shows once the slide has ended', async () => {
    const { host, progress } = fakeHost(null)
    const atRest = ref(false)
    await openPage({ url: 'https://www.muqinghe.cn/user/userAgreement', title: '用户协议' }, undefined, atRest)
    progress(1)
    await nextTick()
    expect(shown(host)).toBe(false)
    atRest.value = true
    await nextTick()
    expect(shown(host)).toBe(true)
  })

  it('a fixed title stays whatever the document says; the page script goes in after each load', async () => {
    const { host, finish } = fakeHost('沐清禾用户服务协议')
    const controller = await openPage({ title: '用户协议', url: 'https://www.muqinghe.cn/user/userAgreement' })
    expect(host.load).toHaveBeenCalledWith('https://www.muqinghe.cn/user/userAgreement', { 'Access-Control-Allow-Origin': '*' })
    finish()
    finish()
    await flush()
    expect(controller.title.value).toBe('用户协议')
    expect(host.runScript).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the document title', '沐清禾隐私政策', '沐清禾隐私政策'],
    ['nothing where the host cannot read it', null, ''],
  ])('without a fixed title it shows %s', async (_name, documentTitle, shown) => {
    const { finish } = fakeHost(documentTitle)
    const controller = await openPage({ url: 'https://www.muqinghe.cn/user/privatePolicy' })
    finish()
    await flush()
    expect(controller.title.value).toBe(shown)
  })

  it('closing the page disposes the host; an order page also ends the payment wait', async () => {
    const { host } = fakeHost(null)
    await openPage(orderArgs())
    navigator.back()
    expect(host.dispose).toHaveBeenCalledOnce()
    expect(deps.payTool.dispose).toHaveBeenCalledOnce()
  })
})
