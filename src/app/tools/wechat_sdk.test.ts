import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStandIns, standIn } from '@/plugin/stand_in'
import { wechatSdk, type WechatPayOrder, type WechatResponse } from './wechat_sdk'

const order: WechatPayOrder = {
  appid: 'wx5c3e8a1f2b7d9e04',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1414561699,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

/** Starts a payment and gathers every response that arrives within the wait. */
async function payAndWait(waitMs: number): Promise<WechatResponse[]> {
  const responses: WechatResponse[] = []
  const unsubscribe = wechatSdk.onResponse((response) => responses.push(response))
  await wechatSdk.pay(order)
  await vi.advanceTimersByTimeAsync(waitMs)
  unsubscribe()
  return responses
}

describe('WeChat SDK over its web stand-in', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetStandIns()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['success', 0],
    ['cancel', -2],
    ['failure', -1],
  ] as const)('answers a payment with the chosen outcome %s (code %i) on the response stream', async (outcome, errCode) => {
    standIn.wechat.set({ pay: outcome, payDelayMs: 800 })
    const responses: WechatResponse[] = []
    const unsubscribe = wechatSdk.onResponse((response) => responses.push(response))
    await wechatSdk.pay(order)
    await vi.advanceTimersByTimeAsync(799)
    expect(responses).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(responses).toEqual([{ kind: 'pay', errCode }])
    unsubscribe()
  })

  it('can leave a payment without any answer', async () => {
    standIn.wechat.set({ pay: 'none' })
    expect(await payAndWait(300_000)).toEqual([])
  })

  it('sends the payment with the fixed package text', async () => {
    await payAndWait(0)
    expect(standIn.wechat.calls).toContainEqual({ method: 'pay', options: { ...order, package: 'Sign=WXPay' } })
  })

  it('stops delivering responses once unsubscribed', async () => {
    const responses: WechatResponse[] = []
    const unsubscribe = wechatSdk.onResponse((response) => responses.push(response))
    await vi.advanceTimersByTimeAsync(0)
    unsubscribe()
    await vi.advanceTimersByTimeAsync(0)
    await wechatSdk.pay(order)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(responses).toEqual([])
  })

  it('tells whether WeChat is installed as chosen', async () => {
    expect(await wechatSdk.isInstalled()).toBe(true)
    standIn.wechat.set({ installed: false })
    expect(await wechatSdk.isInstalled()).toBe(false)
  })

  it('passes registration and the customer-service chat through', async () => {
    await wechatSdk.register('wx5c3e8a1f2b7d9e04', 'https://www.muqinghe.cn/app/')
    await wechatSdk.openCustomerServiceChat('ww8e2b4d6f1a3c5e70', 'https://work.weixin.qq.com/kfid/kfc1')
    expect(standIn.wechat.calls).toEqual([
      { method: 'register', options: { appId: 'wx5c3e8a1f2b7d9e04', universalLink: 'https://www.muqinghe.cn/app/' } },
      { method: 'openCustomerServiceChat', options: { corpId: 'ww8e2b4d6f1a3c5e70', url: 'https://work.weixin.qq.com/kfid/kfc1' } },
    ])
  })
})

describe('stand-in control', () => {
  it('is open to the browser in dev builds', () => {
    expect(window.__standIns).toBe(standIn)
  })

  it('goes back to its defaults', () => {
    standIn.wechat.set({ installed: false, pay: 'cancel' })
    standIn.wechat.record('isInstalled')
    resetStandIns()
    expect(standIn.wechat.get()).toMatchObject({ installed: true, pay: 'success' })
    expect(standIn.wechat.calls).toEqual([])
  })
})
