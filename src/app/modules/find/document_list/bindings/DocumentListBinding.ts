import type { Binding, Scope } from '@/framework'
import { DocumentListController } from '../controllers/DocumentListController'

export class DocumentListBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(DocumentListController, () => new DocumentListController())
  }
}
