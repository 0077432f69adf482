import type { Component } from 'vue'
import type { Binding } from '@/framework'
import { Routes, type ScreenRoute } from '@/app/route_map/app_routes'

/** How one screen's view and binding load. */
export type ScreenLoaders = {
  readonly view: () => Promise<{ default: Component }>
  readonly binding: () => Promise<Binding>
}

/**
 * The loaders of every screen but the tab shell. Each view and binding is imported only when its
 * route first opens; this table itself stays out of the start chunk.
 */
export const SCREENS: Readonly<Record<ScreenRoute, ScreenLoaders>> = {
  [Routes.freeConsult]: {
    view: () => import('@/app/modules/mine/free_consult/views/FreeConsultView.vue'),
    binding: () => import('@/app/modules/mine/free_consult/bindings/FreeConsultBinding').then((m) => new m.FreeConsultBinding()),
  },
  [Routes.freeConsultDetail]: {
    view: () => import('@/app/modules/mine/free_consult_detail/views/FreeConsultDetailView.vue'),
    binding: () => import('@/app/modules/mine/free_consult_detail/bindings/FreeConsultDetailBinding').then((m) => new m.FreeConsultDetailBinding()),
  },
  [Routes.paidConsult]: {
    view: () => import('@/app/modules/mine/paid_consult/views/PaidConsultView.vue'),
    binding: () => import('@/app/modules/mine/paid_consult/bindings/PaidConsultBinding').then((m) => new m.PaidConsultBinding()),
  },
  [Routes.pingjia]: {
    view: () => import('@/app/modules/mine/pingjia/views/PingjiaView.vue'),
    binding: () => import('@/app/modules/mine/pingjia/bindings/PingjiaBinding').then((m) => new m.PingjiaBinding()),
  },
  [Routes.order]: {
    view: () => import('@/app/modules/mine/order/views/OrderView.vue'),
    binding: () => import('@/app/modules/mine/order/bindings/OrderBinding').then((m) => new m.OrderBinding()),
  },
  [Routes.orderItem]: {
    view: () => import('@/app/modules/mine/order_item/views/OrderItemView.vue'),
    binding: () => import('@/app/modules/mine/order_item/bindings/OrderItemBinding').then((m) => new m.OrderItemBinding()),
  },
  [Routes.feedback]: {
    view: () => import('@/app/modules/mine/feedback/views/FeedbackView.vue'),
    binding: () => import('@/app/modules/mine/feedback/bindings/FeedbackBinding').then((m) => new m.FeedbackBinding()),
  },
  [Routes.customerService]: {
    view: () => import('@/app/modules/mine/customer_service/views/CustomerServiceView.vue'),
    binding: () => import('@/app/modules/mine/customer_service/bindings/CustomerServiceBinding').then((m) => new m.CustomerServiceBinding()),
  },
  [Routes.personal]: {
    view: () => import('@/app/modules/mine/personal/views/PersonalView.vue'),
    binding: () => import('@/app/modules/mine/personal/bindings/PersonalBinding').then((m) => new m.PersonalBinding()),
  },
  [Routes.setting]: {
    view: () => import('@/app/modules/mine/setting/views/SettingView.vue'),
    binding: () => import('@/app/modules/mine/setting/bindings/SettingBinding').then((m) => new m.SettingBinding()),
  },
  [Routes.logOutFirst]: {
    view: () => import('@/app/modules/mine/log_out_first/views/LogOutFirstView.vue'),
    binding: () => import('@/app/modules/mine/log_out_first/bindings/LogOutFirstBinding').then((m) => new m.LogOutFirstBinding()),
  },
  [Routes.logOutSecond]: {
    view: () => import('@/app/modules/mine/log_out_second/views/LogOutSecondView.vue'),
    binding: () => import('@/app/modules/mine/log_out_second/bindings/LogOutSecondBinding').then((m) => new m.LogOutSecondBinding()),
  },
  [Routes.logOutSuccess]: {
    view: () => import('@/app/modules/mine/log_out_success/views/LogOutSuccessView.vue'),
    binding: () => import('@/app/modules/mine/log_out_success/bindings/LogOutSuccessBinding').then((m) => new m.LogOutSuccessBinding()),
  },
  [Routes.lawyerDetail]: {
    view: () => import('@/app/modules/find/lawyer_detail/views/LawyerDetailView.vue'),
    binding: () => import('@/app/modules/find/lawyer_detail/bindings/LawyerDetailBinding').then((m) => new m.LawyerDetailBinding()),
  },
  [Routes.documentList]: {
    view: () => import('@/app/modules/find/document_list/views/DocumentListView.vue'),
    binding: () => import('@/app/modules/find/document_list/bindings/DocumentListBinding').then((m) => new m.DocumentListBinding()),
  },
  [Routes.documentDetail]: {
    view: () => import('@/app/modules/find/document_detail/views/DocumentDetailView.vue'),
    binding: () => import('@/app/modules/find/document_detail/bindings/DocumentDetailBinding').then((m) => new m.DocumentDetailBinding()),
  },
  [Routes.lawyerPingjia]: {
    view: () => import('@/app/modules/find/lawyer_pingjia/views/LawyerPingjiaView.vue'),
    binding: () => import('@/app/modules/find/lawyer_pingjia/bindings/LawyerPingjiaBinding').then((m) => new m.LawyerPingjiaBinding()),
  },
  [Routes.consult]: {
    view: () => import('@/app/modules/home/consult/views/ConsultView.vue'),
    binding: () => import('@/app/modules/home/consult/bindings/ConsultBinding').then((m) => new m.ConsultBinding()),
  },
  [Routes.waitingPay]: {
    view: () => import('@/app/modules/home/waiting_pay/views/WaitingPayView.vue'),
    binding: () => import('@/app/modules/home/waiting_pay/bindings/WaitingPayBinding').then((m) => new m.WaitingPayBinding()),
  },
  [Routes.example]: {
    view: () => import('@/app/modules/home/example/views/ExampleView.vue'),
    binding: () => import('@/app/modules/home/example/bindings/ExampleBinding').then((m) => new m.ExampleBinding()),
  },
  [Routes.phone]: {
    view: () => import('@/app/modules/home/phone/views/PhoneView.vue'),
    binding: () => import('@/app/modules/home/phone/bindings/PhoneBinding').then((m) => new m.PhoneBinding()),
  },
  [Routes.webview]: {
    view: () => import('@/app/modules/webview/views/WebviewView.vue'),
    binding: () => import('@/app/modules/webview/bindings/WebviewBinding').then((m) => new m.WebviewBinding()),
  },
  [Routes.paySuccess]: {
    view: () => import('@/app/modules/home/pay_success/views/PaySuccessView.vue'),
    binding: () => import('@/app/modules/home/pay_success/bindings/PaySuccessBinding').then((m) => new m.PaySuccessBinding()),
  },
  [Routes.searchLawyer]: {
    view: () => import('@/app/modules/find/search_lawyer/views/SearchLawyerView.vue'),
    binding: () => import('@/app/modules/find/search_lawyer/bindings/SearchLawyerBinding').then((m) => new m.SearchLawyerBinding()),
  },
  [Routes.findDetail]: {
    view: () => import('@/app/modules/find/find_detail/views/FindDetailView.vue'),
    binding: () => import('@/app/modules/find/find_detail/bindings/FindDetailBinding').then((m) => new m.FindDetailBinding()),
  },
  [Routes.mall]: {
    view: () => import('@/app/modules/mine/mall/views/MallView.vue'),
    binding: () => import('@/app/modules/mine/mall/bindings/MallBinding').then((m) => new m.MallBinding()),
  },
  [Routes.mallDetail]: {
    view: () => import('@/app/modules/mine/mall_detail/views/MallDetailView.vue'),
    binding: () => import('@/app/modules/mine/mall_detail/bindings/MallDetailBinding').then((m) => new m.MallDetailBinding()),
  },
  [Routes.mallPay]: {
    view: () => import('@/app/modules/mine/mall_pay/views/MallPayView.vue'),
    binding: () => import('@/app/modules/mine/mall_pay/bindings/MallPayBinding').then((m) => new m.MallPayBinding()),
  },
}
