import type { Binding, Scope } from '@/framework'
import { LogOutFirstController } from '../controllers/LogOutFirstController'

export class LogOutFirstBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(LogOutFirstController, () => new LogOutFirstController())
  }
}
