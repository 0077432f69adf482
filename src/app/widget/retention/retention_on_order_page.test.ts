// The second retention sheet where the order page's back item shows it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { installNavigator, Navigator, NavigatorHost, type RouteDef } from '@/framework'
import { fixtureProducts } from '@mock/fixtures/products'
import { WebviewController } from '@/app/modules/webview/controllers/WebviewController'
import type { ConsultOrder } from '../../tools/consult_order'
import type { HttpsClient } from '../../tools/httpsClient'
import type { PayTool } from '../../tools/pay_tool'
import { SaveService } from '../../tools/save_service'

const Blank = defineComponent({ template: '<div />' })
const page = (name: string): RouteDef => ({ name, view: async () => ({ default: Blank }) })
const [onlineProduct, smallProduct] = fixtureProducts()

let navigator: Navigator
let wrapper: VueWrapper

beforeEach(async () => {
  await SaveService.setData('onlineSmallProduct', smallProduct)
  navigator = installNavigator(new Navigator([page('/tabs'), page('/webview'), page('/waiting-pay')]))
  wrapper = mount(NavigatorHost, { attachTo: document.body })
  void navigator.toNamed('/tabs')
  await vi.waitFor(() => expect(navigator.entries).toHaveLength(1))
})
afterEach(() => wrapper.unmount())

const routes = () => navigator.entries.map((entry) => entry.route ?? entry.kind)
const settle = async () => {
  await nextTick()
  await nextTick()
}

/** An online order without a chosen lawyer, as the order page is opened with it. */
function onlineOrder(): ConsultOrder {
  return {
    id: '1900000000000000101',
    location: '深圳市',
    caseType: '劳动纠纷',
    caseDescription: '公司拖欠我三个月工资',
    product: onlineProduct!,
    url: 'https://www.muqinghe.cn/user/confirmOrder?id=4&code=MUQINGHE',
    title: '确认订单',
    consult: true,
    cheap: false,
  } as ConsultOrder
}

/** Opens the order page for order; its controller is the app's, with the app's retention sheet. */
async function openOrderPage(order: ConsultOrder): Promise<WebviewController> {
  void navigator.toNamed('/webview', order)
  await vi.waitFor(() => expect(navigator.top?.route).toBe('/webview'))
  const entry = navigator.topPage!
  entry.scope.lazyPut(WebviewController, () => new WebviewController({ client: {} as HttpsClient, payTool: { dispose: vi.fn() } as unknown as PayTool }))
  return navigator.find(WebviewController, entry)
}

async function backItem(controller: WebviewController): Promise<void> {
  await controller.goBack()
  await settle()
}

async function tap(selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await settle()
}

describe('the order page’s back item', () => {
  it('"继续支付" closes the sheet and keeps the order page as it is', async () => {
    const order = onlineOrder()
    const controller = await openOrderPage(order)
    await backItem(controller)
    expect(routes()).toEqual(['/tabs', '/webview', 'sheet'])
    expect(wrapper.find('.retention-second__product').text()).toBe('图文咨询')

    await tap('.retention-second__keep')
    expect(routes()).toEqual(['/tabs', '/webview'])
    expect(order).toMatchObject({ product: onlineProduct, cheap: false })
  })

  it('the close icon makes no choice: the order page stays', async () => {
    const controller = await openOrderPage(onlineOrder())
    await backItem(controller)
    await tap('.retention-close')
    expect(routes()).toEqual(['/tabs', '/webview'])
  })

  it('"取消支付" replaces the order page by "/waiting-pay" with the small product; that order then leaves without a sheet', async () => {
    const order = onlineOrder()
    const controller = await openOrderPage(order)
    await backItem(controller)
    await tap('.retention-second__cancel')
    await vi.waitFor(() => expect(routes()).toEqual(['/tabs', '/waiting-pay']))
    expect(navigator.top!.arg).toBe(order)
    expect(order).toMatchObject({ product: { productId: 5, name: '图文咨询（限时特惠）' }, cheap: true })

    const again = await openOrderPage(order)
    await backItem(again)
    expect(routes()).toEqual(['/tabs', '/waiting-pay'])
  })
})
