import type { Binding, Scope } from '@/framework'
import { FeedbackController } from '../controllers/FeedbackController'

export class FeedbackBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(FeedbackController, () => new FeedbackController())
  }
}
