/*
 * Registers in the given scope how to build the consultation page's controller.
 */
import type { Binding, Scope } from '@/framework'
import { ConsultController } from '../controllers/ConsultController'

export class ConsultBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(ConsultController, () => new ConsultController())
  }
}
