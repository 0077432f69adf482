import type { Binding, Scope } from '@/framework'
import { LawyerDetailController } from '../controllers/LawyerDetailController'

export class LawyerDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(LawyerDetailController, () => new LawyerDetailController())
  }
}
