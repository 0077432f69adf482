import type { Binding, Scope } from '@/framework'
import { OrderItemController } from '../controllers/OrderItemController'

/** The order list as a page of its own: it belongs to no tab. */
export class OrderItemBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(OrderItemController, () => new OrderItemController())
  }
}
