import { nav, type Entry } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { SaveService } from '@/app/tools/save_service'
import { Nonet } from '@/app/widget/nonet'
import { TabsController } from '@/app/modules/tabs/controllers/TabsController'

/** "同意，继续使用": from here on every start is a later launch. */
export function acceptAgreement(dialog: Entry): void {
  void SaveService.setData('launch', '1')
  void import('./init_sdk').then(({ initSdk }) => initSdk())
  nav().close(dialog)
  void SaveService.setData('openCount', 1)
  void nav().toNamed(Routes.consult)
  nav().find(TabsController).updateShouldShowSplash()
}

export function refuseAgreement(): void {
  Nonet.show('依据法规，使用App需同意隐私协议')
}
