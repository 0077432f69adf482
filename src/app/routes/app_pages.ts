import type { RouteDef } from '@/framework'
import { Routes } from './app_routes'

/** A screen that is not built yet: a plain page with a back item. */
const placeholder = (name: string): RouteDef => ({
  name,
  view: () => import('@/app/widget/PlaceholderView.vue'),
})

/**
 * The route table. Each view and binding is imported only when its route first opens, so
 * start-up loads the tab shell alone.
 */
export const AppPages: { readonly routes: readonly RouteDef[] } = {
  routes: [
    {
      name: Routes.tabs,
      view: () => import('@/app/modules/tabs/views/TabsView.vue'),
      binding: () => import('@/app/modules/tabs/bindings/TabsBinding').then((m) => new m.TabsBinding()),
    },
    placeholder(Routes.freeConsult),
    placeholder(Routes.freeConsultDetail),
    placeholder(Routes.paidConsult),
    placeholder(Routes.pingjia),
    placeholder(Routes.order),
    placeholder(Routes.orderItem),
    placeholder(Routes.feedback),
    placeholder(Routes.customerService),
    placeholder(Routes.personal),
    placeholder(Routes.setting),
    placeholder(Routes.logOutFirst),
    placeholder(Routes.logOutSecond),
    placeholder(Routes.logOutSuccess),
    placeholder(Routes.lawyerDetail),
    placeholder(Routes.documentList),
    placeholder(Routes.documentDetail),
    placeholder(Routes.lawyerPingjia),
    placeholder(Routes.consult),
    placeholder(Routes.waitingPay),
    placeholder(Routes.example),
    placeholder(Routes.phone),
    {
      name: Routes.webview,
      view: () => import('@/app/modules/webview/views/WebviewView.vue'),
      binding: () => import('@/app/modules/webview/bindings/WebviewBinding').then((m) => new m.WebviewBinding()),
    },
    placeholder(Routes.paySuccess),
    placeholder(Routes.searchLawyer),
    placeholder(Routes.findDetail),
    placeholder(Routes.mall),
    placeholder(Routes.mallDetail),
    placeholder(Routes.mallPay),
  ],
}
