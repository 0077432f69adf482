import type { Binding, Scope } from '@/framework'
import { FindDetailController } from '../controllers/FindDetailController'

export class FindDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(FindDetailController, () => new FindDetailController())
  }
}
