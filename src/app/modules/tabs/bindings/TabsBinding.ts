import type { Binding, Scope } from '@/framework'
import { FindController } from '@/app/modules/find/find/controllers/FindController'
import { HomeController } from '@/app/modules/home/home/controllers/HomeController'
import { MessageController } from '@/app/modules/message/controllers/MessageController'
import { MineController } from '@/app/modules/mine/mine/controllers/MineController'
import { TabsController } from '../controllers/TabsController'

/** Registers the shell's controller; the tab pages' controllers join it as their screens are built. */
export class TabsBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(TabsController, () => new TabsController())
    scope.lazyPut(HomeController, () => new HomeController())
    scope.lazyPut(FindController, () => new FindController())
    scope.lazyPut(MessageController, () => new MessageController())
    scope.lazyPut(MineController, () => new MineController())
  }
}
