import type { Binding, Scope } from '@/framework'
import { OrderController } from '../controllers/OrderController'

export class OrderBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(OrderController, () => new OrderController())
  }
}
