import type { Binding, Scope } from '@/framework'
import { FreeConsultDetailController } from '../controllers/FreeConsultDetailController'

export class FreeConsultDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(FreeConsultDetailController, () => new FreeConsultDetailController())
  }
}
