import type { Binding, Scope } from '@/framework'
import { PaidConsultController } from '../controllers/PaidConsultController'

export class PaidConsultBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(PaidConsultController, () => new PaidConsultController())
  }
}
