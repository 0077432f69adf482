import type { Binding, Scope } from '@/framework'
import { PhoneController } from '../controllers/PhoneController'

export class PhoneBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(PhoneController, () => new PhoneController())
  }
}
