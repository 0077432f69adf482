import type { Binding, Scope } from '@/framework'
import { ExampleController } from '../controllers/ExampleController'

export class ExampleBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(ExampleController, () => new ExampleController())
  }
}
