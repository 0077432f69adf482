import type { Binding, Scope } from '@/framework'
import { DocumentDetailController } from '../controllers/DocumentDetailController'

export class DocumentDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(DocumentDetailController, () => new DocumentDetailController())
  }
}
