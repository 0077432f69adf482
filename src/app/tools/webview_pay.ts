import { App } from '@capacitor/app'
import { nav } from '@/framework'
import { Routes } from '../route_map/app_routes'
import { settings } from '../settings'
import { caseOrderPaths } from './api_paths'
import { BaseManager } from './base'
import type { ConsultOrder } from './consult_order'
import type { HttpsClient } from './httpsClient'
import { textOf } from './json'
import { log } from './log'
import { storedProduct } from './products'
import { sameId } from './record_id'

export const ORDER_PAGE_TITLE = '确认订单'

const ignore = (): void => undefined

/** The order-confirmation page's address; every value is URL-encoded, the lawyer's name and avatar included. */
function orderPageUrl(order: ConsultOrder): string {
  const url = new URL('/user/confirmOrder', settings.webOrigin)
  url.searchParams.set('id', textOf(order.product.productId))
  url.searchParams.set('code', settings.orderCode)
  const lawyer = order.lawyerMessage
  if (lawyer) {
    url.searchParams.set('name', textOf(lawyer.realName))
    url.searchParams.set('avatar', BaseManager.baseImageUrl(lawyer.avatar))
  }
  return url.href
}

/** Opens the service's order-confirmation page for a consultation order in the in-app web view. */
export class WebviewPay {
  constructor(private readonly client: HttpsClient) {}

  /** Settles once the order page has been asked for (a tap guard over it holds until then). */
  async jump(order: ConsultOrder): Promise<void> {
    // Only waited for, never read; the web has no package information, which must not stop the order.
    await App.getInfo().catch((error: unknown) => log('读取应用信息失败：', String(error)))
    await this.lastStep(order)
  }

  private async lastStep(order: ConsultOrder): Promise<void> {
    const url = orderPageUrl(order)
    const lawyer = order.lawyerMessage
    if (lawyer) {
      void this.client.post(caseOrderPaths.bindLawyerIdForCase, ignore, ignore, null, {
        caseUserRecordId: textOf(order.id),
        lawyerId: textOf(lawyer.userId),
      })
    }
    // The order itself, with the page's keys added, is the argument of its page.
    const page = Object.assign(order, { url, title: ORDER_PAGE_TITLE, consult: true })
    if (!('cheap' in page)) {
      // With no cheaper product stored the order cannot be on it.
      const small = await storedProduct('onlineSmallProduct')
      page.cheap = small !== null && sameId(small.productId, page.product.productId)
    }
    void nav().toNamed(Routes.webview, page)
  }
}
