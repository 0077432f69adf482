import type { Binding, Scope } from '@/framework'
import { TabsController } from '../controllers/TabsController'

/**
 * The shell's controller and the four tab pages' controllers. The tab controllers' modules load
 * in the background, so the tab bar shows without waiting for them.
 */
export class TabsBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(TabsController, () => new TabsController())
    scope.lazyPutLater(() => import('@/app/modules/home/home/controllers/HomeController').then((m) => m.HomeController))
    scope.lazyPutLater(() => import('@/app/modules/find/find/controllers/FindController').then((m) => m.FindController))
    scope.lazyPutLater(() =>
      import('@/app/modules/message/controllers/MessageController').then((m) => m.MessageController),
    )
    scope.lazyPutLater(() => import('@/app/modules/mine/mine/controllers/MineController').then((m) => m.MineController))
  }
}
