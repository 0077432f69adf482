import type { Binding, Scope } from '@/framework'
import { WebviewController } from '../controllers/WebviewController'

export class WebviewBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(WebviewController, () => new WebviewController())
  }
}
