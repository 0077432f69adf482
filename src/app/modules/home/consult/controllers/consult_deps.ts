import type { Entry } from '@/framework'
import type { ConsultOrder } from '@/app/tools/consult_order'
import { HttpsClient } from '@/app/tools/httpsClient'
import { LocationService } from '@/app/tools/location_service'
import { WebviewPay } from '@/app/tools/webview_pay'
import { ChooseCityView } from '@/app/widget/choose_city/choose_city_view'
import { PickerItem } from '@/app/widget/picker/picker_item'
import { RetentionFirstAlertView } from '@/app/widget/retention/retention_alerts'
import { showAppealSheet, type AppealSheetProps } from './appeal_sheet'

/** What the consultation talks to besides its observable state; tests put stand-ins in. */
export interface ConsultDeps {
  client: HttpsClient
  /** A location service on a new SDK client, one per city question. */
  newLocationService: () => Pick<LocationService, 'startLocation' | 'dispose'>
  /** The region picker of "选择其他城市" (cities only). */
  cityPicker: Pick<ChooseCityView, 'showCity'>
  /** The case-type list sheet. */
  typePicker: Pick<PickerItem, 'showMultiChoicePicker'>
  /** The offer to stay shown by the first back control before publishing. */
  retentionAlert: Pick<RetentionFirstAlertView, 'show'>
  /** Opens the description sheet on the shared sheet host; answers its handle. */
  openAppealSheet: (props: AppealSheetProps) => Entry
  /** Hands the order to payment: the order-confirmation page. */
  openOrder: (order: ConsultOrder) => Promise<void>
}

export function consultDeps(given: Partial<ConsultDeps>): ConsultDeps {
  return {
    client: given.client ?? new HttpsClient(),
    newLocationService: given.newLocationService ?? (() => new LocationService()),
    cityPicker: given.cityPicker ?? new ChooseCityView({ isOnlyCity: true }),
    typePicker: given.typePicker ?? new PickerItem(),
    retentionAlert: given.retentionAlert ?? new RetentionFirstAlertView(),
    openAppealSheet: given.openAppealSheet ?? showAppealSheet,
    openOrder: given.openOrder ?? ((order) => new WebviewPay(new HttpsClient()).jump(order)),
  }
}
