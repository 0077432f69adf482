import type { Binding, Scope } from '@/framework'
import { LogOutSuccessController } from '../controllers/LogOutSuccessController'

export class LogOutSuccessBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(LogOutSuccessController, () => new LogOutSuccessController())
  }
}
