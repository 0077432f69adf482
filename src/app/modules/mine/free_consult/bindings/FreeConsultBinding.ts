import type { Binding, Scope } from '@/framework'
import { FreeConsultController } from '../controllers/FreeConsultController'

export class FreeConsultBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(FreeConsultController, () => new FreeConsultController())
  }
}
