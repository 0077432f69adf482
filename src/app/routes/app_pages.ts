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
    {
      name: Routes.feedback,
      view: () => import('@/app/modules/mine/feedback/views/FeedbackView.vue'),
      binding: () => import('@/app/modules/mine/feedback/bindings/FeedbackBinding').then((m) => new m.FeedbackBinding()),
    },
    {
      name: Routes.customerService,
      view: () => import('@/app/modules/mine/customer_service/views/CustomerServiceView.vue'),
      binding: () => import('@/app/modules/mine/customer_service/bindings/CustomerServiceBinding').then((m) => new m.CustomerServiceBinding()),
    },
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
    {
      name: Routes.waitingPay,
      view: () => import('@/app/modules/home/waiting_pay/views/WaitingPayView.vue'),
      binding: () => import('@/app/modules/home/waiting_pay/bindings/WaitingPayBinding').then((m) => new m.WaitingPayBinding()),
    },
    {
      name: Routes.example,
      view: () => import('@/app/modules/home/example/views/ExampleView.vue'),
      binding: () => import('@/app/modules/home/example/bindings/ExampleBinding').then((m) => new m.ExampleBinding()),
    },
    {
      name: Routes.phone,
      view: () => import('@/app/modules/home/phone/views/PhoneView.vue'),
      binding: () => import('@/app/modules/home/phone/bindings/PhoneBinding').then((m) => new m.PhoneBinding()),
    },
    {
      name: Routes.webview,
      view: () => import('@/app/modules/webview/views/WebviewView.vue'),
      binding: () => import('@/app/modules/webview/bindings/WebviewBinding').then((m) => new m.WebviewBinding()),
    },
    {
      name: Routes.paySuccess,
      view: () => import('@/app/modules/home/pay_success/views/PaySuccessView.vue'),
      binding: () => import('@/app/modules/home/pay_success/bindings/PaySuccessBinding').then((m) => new m.PaySuccessBinding()),
    },
    placeholder(Routes.searchLawyer),
    placeholder(Routes.findDetail),
    placeholder(Routes.mall),
    placeholder(Routes.mallDetail),
    placeholder(Routes.mallPay),
  ],
}
