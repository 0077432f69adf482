import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerPlugin } from '@capacitor/core'
import type { AlipayPlugin, AlipayResult } from '@/plugin/alipay'
import { alipaySdkOver, type AlipaySdk } from '@/plugin/alipay/sdk'
import type { WechatPlugin } from '@/plugin/wechat'
import { ApplePay } from './apple_pay'
import { setLogSink } from './log'
import type { ConsultOrder, WechatPayParams } from './consult_order'
import { PayTool } from './pay_tool'
import { CANCELLED_MESSAGE, TIMEOUT_MESSAGE } from './safe_completer'
import { wechatSdkOver, type WechatResponse, type WechatSdk } from './wechat_sdk'
import { recordToasts } from '@tests/toasts'

const params: WechatPayParams = {
  appid: 'wx5c3e8a1f2b7d9e04',
  partnerid: '1650012345',
  prepayid: 'wx2024031514220375c2e4d1b8a0f1e30000',
  noncestr: 'k3Jd8sQ2mZ7xV1pL',
  timestamp: '1710483723',
  sign: 'C1F4E2A7B9D3C5E8F0A2B4C6D8E0F1A3',
}

const order = { id: '1900000000000000001', product: { productId: 4, appleName: 'com.muqinghe.online' } } as ConsultOrder

function fakeWechat(installed = true) {
  const listeners = new Set<(response: WechatResponse) => void>()
  const sdk: WechatSdk = {
    register: vi.fn(async () => undefined),
    isInstalled: vi.fn(async () => installed),
    pay: vi.fn(async () => undefined),
    onResponse: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    openCustomerServiceChat: vi.fn(async () => undefined),
  }
  const respond = (response: WechatResponse) => listeners.forEach((listener) => listener(response))
  return { sdk, respond, listeners }
}

function fakeAlipay(installed = true) {
  let answer: (result: AlipayResult) => void = () => undefined
  const sdk: AlipaySdk = {
    isInstalled: vi.fn(async () => installed),
    pay: vi.fn(() => new Promise<AlipayResult>((resolve) => (answer = resolve))),
  }
  return { sdk, answer: (result: AlipayResult) => answer(result) }
}

function makeTool(wechatInstalled = true, alipayInstalled = true) {
  const wechat = fakeWechat(wechatInstalled)
  const alipay = fakeAlipay(alipayInstalled)
  const loading = { close: vi.fn() }
  const tool = new PayTool({
    wechat: wechat.sdk,
    alipay: alipay.sdk,
    applePay: new ApplePay(),
    showLoading: () => loading,
  })
  return { tool, wechat, alipay, loading }
}

/** Settles the promise chain of an SDK call that answered at once. */
const settle = () => vi.advanceTimersByTimeAsync(0)

const toasts = recordToasts()

beforeEach(() => {
  setLogSink(() => undefined)
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  setLogSink(null)
})

describe('PayTool throttle', () => {
  it('refuses a second start within 3 s without touching the SDK, and accepts one after', async () => {
    const { tool, wechat, alipay } = makeTool()
    const first = tool.wxPay(params)
    await settle()
    await vi.advanceTimersByTimeAsync(2_999)
    await expect(tool.zfbPay('order')).rejects.toThrow('请勿频繁操作')
    await expect(tool.wxPay(params)).rejects.toThrow('请勿频繁操作')
    expect(wechat.sdk.pay).toHaveBeenCalledOnce()
    expect(alipay.sdk.pay).not.toHaveBeenCalled()
    expect(toasts).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    const second = tool.zfbPay('order')
    await settle()
    expect(alipay.sdk.pay).toHaveBeenCalledWith('order')
    first.catch(() => undefined)
    second.catch(() => undefined)
  })
})

describe('PayTool reserved start', () => {
  it('takes the throttle ahead of the payment, whose start then passes; a second reservation inside 3 s is refused', async () => {
    const { tool, wechat } = makeTool()
    const reserved = tool.reserveStart()
    expect(reserved).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(tool.reserveStart()).toBeNull()
    const paying = tool.wxPay(params, reserved)
    await settle()
    expect(wechat.sdk.pay).toHaveBeenCalledOnce()
    await expect(tool.zfbPay('order')).rejects.toThrow('请勿频繁操作')
    paying.catch(() => undefined)
  })
})

describe('PayTool.wxPay', () => {
  it('starts WeChat with the integer timestamp and subscribes once for the run', async () => {
    const { tool, wechat } = makeTool()
    void tool.wxPay(params).catch(() => undefined)
    await settle()
    expect(wechat.sdk.pay).toHaveBeenCalledWith({ ...params, timestamp: 1710483723 })
    await vi.advanceTimersByTimeAsync(3_000)
    void tool.wxPay(params).catch(() => undefined)
    await settle()
    expect(wechat.listeners.size).toBe(1)
  })

  it.each([
    ['paid', { kind: 'pay', errCode: 0 }, true, '支付成功'],
    ['cancelled', { kind: 'pay', errCode: -2 }, false, '支付失败'],
    ['refused', { kind: 'pay', errCode: -1 }, false, '支付失败'],
    ['a response of another kind', { kind: 'auth', errCode: 0 }, false, '支付失败'],
  ] as const)('%s: the result and its toast', async (_name, response, paid, toast) => {
    const { tool, wechat } = makeTool()
    const result = tool.wxPay(params)
    await settle()
    wechat.respond(response)
    await expect(result).resolves.toBe(paid)
    expect(toasts).toEqual([toast])
  })

  it('waits 200 s for the response, then fails with the time-out', async () => {
    const { tool, wechat } = makeTool()
    const result = tool.wxPay(params)
    let outcome: unknown = 'pending'
    result.then((value) => (outcome = value), (error: Error) => (outcome = error.message))
    await vi.advanceTimersByTimeAsync(199_999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe(TIMEOUT_MESSAGE)
    // A response after the time-out changes nothing and shows nothing.
    wechat.respond({ kind: 'pay', errCode: 0 })
    expect(toasts).toEqual([])
  })

  it('without WeChat: toast "未安装支付软件", no result and no payment started', async () => {
    const { tool, wechat } = makeTool(false)
    await expect(tool.wxPay(params)).resolves.toBeUndefined()
    expect(toasts).toEqual(['未安装支付软件'])
    expect(wechat.sdk.pay).not.toHaveBeenCalled()
  })

  it.each([
    ['a timestamp that is not an integer', { ...params, timestamp: '17104837.23' }],
    ['a missing sign', { ...params, sign: undefined }],
    ['a number where a text belongs', { ...params, partnerid: 1650012345 }],
  ])('fails before WeChat starts with %s', async (_name, bad) => {
    const { tool, wechat } = makeTool()
    await expect(tool.wxPay(bad as unknown as WechatPayParams)).rejects.toThrow()
    expect(wechat.sdk.pay).not.toHaveBeenCalled()
  })
})

describe('PayTool.zfbPay', () => {
  it.each([
    ['paid', { resultStatus: '9000', memo: '' }, true, ['支付成功']],
    ['cancelled', { resultStatus: '6001', memo: '用户中途取消' }, false, ['用户中途取消']],
    ['failed', { resultStatus: '4000', memo: '订单支付失败' }, false, ['订单支付失败']],
    ['unanswered without memo', { resultStatus: '6002' }, false, []],
  ] as const)('%s: the result, the memo as toast', async (_name, answer, paid, shown) => {
    const { tool, alipay } = makeTool()
    const result = tool.zfbPay('alipay_sdk=alipay-sdk-java&biz_content=x')
    await settle()
    alipay.answer(answer)
    await expect(result).resolves.toBe(paid)
    expect(toasts).toEqual(shown)
  })

  it('without Alipay: toast "未安装支付软件" and no result', async () => {
    const { tool, alipay } = makeTool(true, false)
    await expect(tool.zfbPay('order')).resolves.toBeUndefined()
    expect(toasts).toEqual(['未安装支付软件'])
    expect(alipay.sdk.pay).not.toHaveBeenCalled()
  })
})

describe('PayTool.dispose', () => {
  it('cancels a waiting WeChat payment and unsubscribes; a late response shows nothing', async () => {
    const { tool, wechat } = makeTool()
    const result = tool.wxPay(params)
    await settle()
    tool.dispose()
    await expect(result).rejects.toThrow(CANCELLED_MESSAGE)
    expect(wechat.listeners.size).toBe(0)
    wechat.respond({ kind: 'pay', errCode: 0 })
    expect(toasts).toEqual([])
  })

  it('cancels a waiting Alipay payment too, so its late answer is dropped', async () => {
    const { tool, alipay } = makeTool()
    const result = tool.zfbPay('order')
    await settle()
    tool.dispose()
    alipay.answer({ resultStatus: '9000' })
    await expect(result).rejects.toThrow(CANCELLED_MESSAGE)
    expect(toasts).toEqual([])
  })
})

describe('PayTool.applePay', () => {
  it('opens the loading dialog; the purchase cannot finish, so it times out and the dialog closes', async () => {
    const { tool, loading } = makeTool()
    const result = tool.applePay(order)
    const failed = expect(result).rejects.toThrow(TIMEOUT_MESSAGE)
    await settle()
    expect(loading.close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200_000)
    await failed
    expect(loading.close).toHaveBeenCalledOnce()
  })
})

describe('a device without the payment SDKs', () => {
  // Plugins without a native side (nor a web one): every call fails as "not implemented".
  const missingWechat = wechatSdkOver(registerPlugin<WechatPlugin>('WechatWithoutNativeSide'))
  const missingAlipay = alipaySdkOver(registerPlugin<AlipayPlugin>('AlipayWithoutNativeSide'))

  it.each([
    ['WeChat', (tool: PayTool) => tool.wxPay(params)],
    ['Alipay', (tool: PayTool) => tool.zfbPay('order')],
  ])('%s fails as on a phone without the app: toast "未安装支付软件", no result, nothing unhandled', async (_name, pay) => {
    const tool = new PayTool({ wechat: missingWechat, alipay: missingAlipay, applePay: new ApplePay(), showLoading: () => ({ close: () => undefined }) })
    await expect(pay(tool)).resolves.toBeUndefined()
    expect(toasts).toEqual(['未安装支付软件'])
    tool.dispose()
    await settle()
  })
})
