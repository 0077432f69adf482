import type { Binding, Scope } from '@/framework'
import { MallPayController } from '../controllers/MallPayController'

export class MallPayBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(MallPayController, () => new MallPayController())
  }
}
