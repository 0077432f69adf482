import type { Routes } from './app_routes'
import type { ConsultDetailRecord } from '../tools/consult_details'
import type { ConsultOrder } from '../tools/consult_order'
import type { DocumentDetailRecord } from '../tools/documents'
import type { LawyerRecord } from '../tools/lawyers'
import type { FindDetailArgs } from '../tools/lawyer_search'
import type { JsonMap } from '../tools/json'

/** What "/pingjia" reads of the order or consultation record it is opened with. */
export interface PingjiaArgs extends JsonMap {
  /** The lawyer to review, added by the list that opens the page. */
  lawyerMessage: LawyerRecord
  caseUserRecordId?: unknown
  productId?: unknown
}

/** "/log-out-second": the stored phone number, null when none is stored. */
export type LogOutSecondArgs = { phone?: unknown }

/** "/webview": the page to show, optionally its fixed title; an order page carries the whole order. */
export interface WebviewArgs extends JsonMap {
  url: string
  title?: unknown
  /** Present on order pages only (the argument is then a `ConsultOrder`). */
  consult?: unknown
  transparentAppBar?: unknown
  replenishmentQuestions?: unknown
}

/** What "/money" is asked with by the order page; no screen answers to it. */
export interface MoneyArgs {
  from: string
  canBack: string
}

/**
 * The argument each route's page is opened with (undefined: none), passed as the live object.
 * Opening a route and reading its argument are checked against this table.
 */
export type RouteArgs = {
  [Routes.tabs]: undefined
  [Routes.freeConsult]: undefined
  [Routes.freeConsultDetail]: ConsultDetailRecord
  [Routes.paidConsult]: undefined
  [Routes.pingjia]: PingjiaArgs
  [Routes.order]: undefined
  [Routes.orderItem]: undefined
  /** 0 the feedback form, any other value business cooperation. */
  [Routes.feedback]: number
  [Routes.customerService]: undefined
  [Routes.personal]: undefined
  [Routes.setting]: undefined
  [Routes.logOutFirst]: undefined
  [Routes.logOutSecond]: LogOutSecondArgs
  [Routes.logOutSuccess]: undefined
  [Routes.lawyerDetail]: LawyerRecord
  [Routes.documentList]: LawyerRecord
  [Routes.documentDetail]: DocumentDetailRecord
  [Routes.lawyerPingjia]: LawyerRecord
  /** Without a lawyer the assistant; with one, a consultation addressed to that lawyer. */
  [Routes.consult]: LawyerRecord | undefined
  [Routes.waitingPay]: ConsultOrder
  [Routes.example]: ConsultOrder
  [Routes.phone]: undefined
  [Routes.webview]: WebviewArgs
  [Routes.paySuccess]: undefined
  [Routes.searchLawyer]: undefined
  [Routes.findDetail]: FindDetailArgs
  [Routes.mall]: undefined
  [Routes.mallDetail]: undefined
  [Routes.mallPay]: undefined
  [Routes.money]: MoneyArgs
  [Routes.pushManager]: undefined
}

declare module '@/framework/routes' {
  interface RouteRegister {
    routes: RouteArgs
  }
}
