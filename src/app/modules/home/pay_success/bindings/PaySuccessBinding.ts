import type { Binding, Scope } from '@/framework'
import { PaySuccessController } from '../controllers/PaySuccessController'

export class PaySuccessBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(PaySuccessController, () => new PaySuccessController())
  }
}
