import type { Binding, Scope } from '@/framework'
import { PingjiaController } from '../controllers/PingjiaController'

export class PingjiaBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(PingjiaController, () => new PingjiaController())
  }
}
