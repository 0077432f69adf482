import type { Binding, Scope } from '@/framework'
import { MallController } from '../controllers/MallController'

export class MallBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(MallController, () => new MallController())
  }
}
