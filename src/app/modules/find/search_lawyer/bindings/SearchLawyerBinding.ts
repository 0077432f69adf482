import type { Binding, Scope } from '@/framework'
import { SearchLawyerController } from '../controllers/SearchLawyerController'

export class SearchLawyerBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(SearchLawyerController, () => new SearchLawyerController())
  }
}
