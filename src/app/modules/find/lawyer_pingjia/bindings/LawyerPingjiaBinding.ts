import type { Binding, Scope } from '@/framework'
import { LawyerPingjiaController } from '../controllers/LawyerPingjiaController'

export class LawyerPingjiaBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(LawyerPingjiaController, () => new LawyerPingjiaController())
  }
}
