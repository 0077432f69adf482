import type { Binding, Scope } from '@/framework'
import { WaitingPayController } from '../controllers/WaitingPayController'

export class WaitingPayBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(WaitingPayController, () => new WaitingPayController())
  }
}
