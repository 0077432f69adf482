import type { Binding, Scope } from '@/framework'
import { SettingController } from '../controllers/SettingController'

export class SettingBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(SettingController, () => new SettingController())
  }
}
