import type { Binding, Scope } from '@/framework'
import { CustomerServiceController } from '../controllers/CustomerServiceController'

export class CustomerServiceBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(CustomerServiceController, () => new CustomerServiceController())
  }
}
