import type { Binding, Scope } from '@/framework'
import { LogOutSecondController } from '../controllers/LogOutSecondController'

export class LogOutSecondBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(LogOutSecondController, () => new LogOutSecondController())
  }
}
