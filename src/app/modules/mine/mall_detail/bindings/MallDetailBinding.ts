import type { Binding, Scope } from '@/framework'
import { MallDetailController } from '../controllers/MallDetailController'

export class MallDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(MallDetailController, () => new MallDetailController())
  }
}
