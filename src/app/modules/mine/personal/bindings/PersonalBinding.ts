import type { Binding, Scope } from '@/framework'
import { PersonalController } from '../controllers/PersonalController'

export class PersonalBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(PersonalController, () => new PersonalController())
  }
}
