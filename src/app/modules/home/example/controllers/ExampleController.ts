import { Controller, nav } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import type { ConsultOrder } from '@/app/tools/consult_order'
import { RetentionSecondAlertView } from '@/app/widget/retention/retention_alerts'

/** "/example": an empty page whose back item offers the retention sheet for its order. */
export class ExampleController extends Controller {
  order: ConsultOrder | null = null

  constructor(private readonly retention: Pick<RetentionSecondAlertView, 'show'> = new RetentionSecondAlertView()) {
    super()
  }

  override onInit(): void {
    this.order = this.routeArgument(Routes.example)
  }

  /** The back item: the retention sheet; "取消支付" gives way to the waiting-pay page for the same order. */
  getback(): void {
    const page = this.entry
    const order = this.order
    if (!page) return
    // Without an order there is nothing to keep the user for.
    if (!order) {
      nav().close(page)
      return
    }
    const sheet = this.retention.show(order, (keepPaying) => {
      nav().close(sheet)
      if (!keepPaying) void nav().offNamed(Routes.waitingPay, order, page)
    })
  }
}
