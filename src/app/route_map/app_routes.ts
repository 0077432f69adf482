/** Every route name of the app. Screens open each other only by these names. */
export const Routes = {
  tabs: '/tabs',
  freeConsult: '/free-consult',
  freeConsultDetail: '/free-consult-detail',
  paidConsult: '/paid-consult',
  pingjia: '/pingjia',
  order: '/order',
  orderItem: '/order-item',
  feedback: '/feedback',
  customerService: '/customer-service',
  personal: '/personal',
  setting: '/setting',
  logOutFirst: '/log-out-first',
  logOutSecond: '/log-out-second',
  logOutSuccess: '/log-out-success',
  lawyerDetail: '/lawyer-detail',
  documentList: '/document-list',
  documentDetail: '/document-detail',
  lawyerPingjia: '/lawyer-pingjia',
  consult: '/consult',
  waitingPay: '/waiting-pay',
  example: '/example',
  phone: '/phone',
  webview: '/webview',
  paySuccess: '/pay-success',
  searchLawyer: '/search-lawyer',
  findDetail: '/find-detail',
  mall: '/mall',
  mallDetail: '/mall-detail',
  mallPay: '/mall-pay',
  /** Opened by the web page and the "我的" tab, but no screen answers to them. */
  money: '/money',
  pushManager: '/push-manager',
} as const

export type RouteName = (typeof Routes)[keyof typeof Routes]

/** The routes of the table other than the tab shell: each opens a screen of its own. */
export type ScreenRoute = Exclude<RouteName, typeof Routes.tabs | typeof Routes.money | typeof Routes.pushManager>
