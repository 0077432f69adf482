import type { Binding, Scope } from '@/framework'
import { TabsController } from '../controllers/TabsController'

/**
 * The shell's controller and the four tab pages' controllers. The tab controllers' modules load
 * in the background, so the tab bar shows without waiting for them.
 */
export class TabsBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(TabsController, () => new TabsController())
    const controllers = () => import('./tab_controllers')
    scope.lazyPutLater(() => controllers().then((m) => m.HomeController))
    scope.lazyPutLater(() => controllers().then((m) => m.FindController))
    scope.lazyPutLater(() => controllers().then((m) => m.MessageController))
    scope.lazyPutLater(() => controllers().then((m) => m.MineController))
  }
}
