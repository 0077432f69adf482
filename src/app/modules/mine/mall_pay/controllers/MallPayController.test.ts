import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { recordRequests } from '@mock/asked'
import { useStandIn } from '@mock/testing'
import { endpoint, refuse } from '@mock/http'
import { userPaths } from '@/app/tools/api_paths'
import { NOT_PAID, TOO_FREQUENT, type PayTool } from '@/app/tools/pay_tool'
import { pageStack } from '@tests/page_stack'
import { useQuietLog } from '@tests/quiet_log'
import { recordToasts } from '@tests/toasts'
import { MallController } from '../../mall/controllers/MallController'
import { MallPayController, PayWay } from './MallPayController'

const server = useStandIn()
const requests = recordRequests(server)
const toasts = recordToasts()
useQuietLog()

beforeEach(async () => {
  await pageStack({})
})

function payTool(wxPay: () => Promise<boolean | undefined> = async () => false) {
  return {
    init: vi.fn(),
    dispose: vi.fn(),
    zfbPay: vi.fn(async () => false),
    wxPay: vi.fn(wxPay),
    completePayment: vi.fn(),
  }
}

describe('mall pages', () => {
  it('the list shows its one card after the first refresh, 300 ms after start, and keeps one on every pull', async () => {
    const mall = new MallController()
    mall.onInit()
    expect(mall.itemCount.value).toBe(0)
    await vi.waitFor(() => expect(mall.itemCount.value).toBe(1))
    expect(mall.headerShows.value).toBe(1)
    await mall.refreshData()
    expect(mall.itemCount.value).toBe(1)
    expect(requests).toEqual(['GET /user/support/getVersion', 'GET /user/support/getVersion'])
  })

  it('Alipay chosen: an Alipay payment with an empty order after the version answer; one request however often tapped', async () => {
    const tool = payTool()
    const page = new MallPayController(undefined, tool as unknown as PayTool)
    page.onInit()
    expect(tool.init).toHaveBeenCalledOnce()
    expect(page.payWayIndex.value).toBe(PayWay.wechat)
    page.changePayWayIndex(PayWay.alipay)
    await Promise.all([page.pay(), page.pay()])
    expect(tool.zfbPay).toHaveBeenCalledExactlyOnceWith('')
    expect(requests).toEqual(['GET /user/support/getVersion'])
    page.close()
    expect(tool.dispose).toHaveBeenCalledOnce()
  })

  it.each([
    ['parameters WeChat cannot use end that payment as failed', new Error('微信支付参数缺失'), 1],
    ['a start refused as too frequent ends no payment', new Error(TOO_FREQUENT), 0],
  ])('WeChat Pay with empty parameters: %s', async (_, error, ended) => {
    const tool = payTool(() => Promise.reject(error))
    await new MallPayController(undefined, tool as unknown as PayTool).pay()
    expect(tool.wxPay).toHaveBeenCalledExactlyOnceWith({})
    expect(tool.completePayment).toHaveBeenCalledTimes(ended)
    if (ended) expect(tool.completePayment).toHaveBeenCalledWith(false, NOT_PAID)
  })

  it('a refused version request starts no payment', async () => {
    server.use(http.get(endpoint(userPaths.getVersion), () => refuse('系统维护中')))
    const tool = payTool()
    await new MallPayController(undefined, tool as unknown as PayTool).pay()
    expect(toasts).toEqual(['系统维护中'])
    expect(tool.wxPay).not.toHaveBeenCalled()
  })
})
