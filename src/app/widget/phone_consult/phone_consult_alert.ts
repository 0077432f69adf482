import { nav, TapGuard, type Entry } from '@/framework'
import { saveAmapLocation } from '../../tools/amap_location'
import { caseOrderPaths } from '../../tools/api_paths'
import type { CaseUserRecord, ConsultOrder } from '../../tools/consult_order'
import { HttpsClient } from '../../tools/httpsClient'
import { isJsonMap } from '../../tools/json'
import type { LawyerRecord } from '../../tools/lawyers'
import { LocationService, type LocationResult } from '../../tools/location_service'
import { log } from '../../tools/log'
import { storedProduct, type ProductRecord } from '../../tools/products'
import { shownText } from '../../tools/record_text'
import { Session } from '../../tools/session'
import { WebviewPay } from '../../tools/webview_pay'
import { showBottomSheet } from '../base_bottom_alert_view'
import { ChooseCityView } from '../choose_city/choose_city_view'
import PhoneConsultSheet from './PhoneConsultSheet.vue'

/** The app's own source code of a case. */
const CASE_FROM = 18000008
/** A telephone consultation with one lawyer is always filed as "综合咨询". */
const CASE_TYPE_ID = 2
const CASE_TYPE_NAME = '综合咨询'

const ignore = (): void => undefined

export interface PhoneConsultParts {
  cityPicker: Pick<ChooseCityView, 'showCity'>
  locationService: Pick<LocationService, 'startLocation' | 'dispose'>
}

/**
 * The sheet that sells a one-to-one telephone consultation with lawyer: it finds the user's
 * city, creates the case and hands the order to the order-confirmation page. One object per showing.
 */
export class PhoneConsultAlert {
  /** The order button ignores taps until its city is found, its case created and its order page asked for. */
  private readonly orderTaps = new TapGuard()
  readonly requesting = this.orderTaps.busy
  /** Who waits for the location fix asked for by the order button. */
  private fixWaiter: ((fix: LocationResult) => void) | null = null

  private readonly client = new HttpsClient()
  private readonly parts: PhoneConsultParts
  private sheet: Entry | null = null

  constructor(
    readonly lawyer: LawyerRecord,
    readonly product: ProductRecord,
    parts: Partial<PhoneConsultParts> = {},
  ) {
    this.parts = {
      cityPicker: parts.cityPicker ?? new ChooseCityView({ isOnlyCity: true }),
      locationService: parts.locationService ?? new LocationService(),
    }
  }

  /** Opens the sheet; its handle closes exactly it. */
  show(): Entry {
    this.sheet = showBottomSheet(PhoneConsultSheet, {
      props: { alert: this },
      isDismissible: true,
      enableDrag: true,
      // The sheet's location client goes with it: a fix arriving later orders nothing.
      complete: () => this.parts.locationService.dispose(),
    }).handle
    return this.sheet
  }

  /** The order button: the stored city, else a location fix, else the region picker. */
  judgment(): Promise<void> {
    return this.orderTaps.run(async () => {
      const city = await Session.read('city')
      if (typeof city === 'string' && city !== '') return this.update(city)
      const fix = await this.locate()
      if (fix.adCode === undefined || fix.adCode === null) return this.pickCity()
      const ordering = this.update(shownText(fix.city))
      saveAmapLocation(fix)
      await ordering
    })
  }

  /** One location fix; the service keeps one subscription for every fix of this sheet. */
  private locate(): Promise<LocationResult> {
    return new Promise((resolve) => {
      this.fixWaiter = resolve
      void this.parts.locationService.startLocation(this.onFix, true)
    })
  }

  private readonly onFix = (fix: LocationResult): void => {
    const waiter = this.fixWaiter
    this.fixWaiter = null
    waiter?.(fix)
  }

  /** Lets the user pick the city; cancelling leaves the sheet as it is. */
  private async pickCity(): Promise<void> {
    const selection = await this.parts.cityPicker.showCity()
    if (selection) await this.update(selection.name)
  }

  /** Creates the case in location, then closes the sheet and opens the order page. */
  private async update(location: string): Promise<void> {
    let answered = false
    let created: unknown
    try {
      await this.client.post<{ caseUserRecordDTO?: unknown }>(
        caseOrderPaths.initPhoneQuestionForOne,
        ignore,
        (answer) => {
          answered = true
          created = answer.data?.caseUserRecordDTO
        },
        null,
        { caseFrom: CASE_FROM, caseTypeId: CASE_TYPE_ID, lawyerId: this.lawyer.userId, location },
      )
    } catch (error) {
      log('电话咨询下单失败：', String(error))
    }
    // Refused or failed: the client has shown why; the sheet stays for another tap.
    if (!answered) return
    if (this.sheet) nav().close(this.sheet)
    const product = await storedProduct('oneToOnePhoneProduct')
    if (!product || !isJsonMap(created)) return
    const order: ConsultOrder = {
      ...(created as CaseUserRecord),
      product,
      caseType: CASE_TYPE_NAME,
      isPhone: true,
      lawyerMessage: this.lawyer,
    }
    await new WebviewPay(new HttpsClient()).jump(order)
  }
}

/**
 * Shows the telephone-consultation sheet for lawyer (a full record) with the stored
 * "oneToOnePhoneProduct"; nothing opens while no product list has been stored.
 */
export async function showPhoneConsult(lawyer: LawyerRecord): Promise<PhoneConsultAlert | null> {
  const product = await storedProduct('oneToOnePhoneProduct')
  if (!product) return null
  const alert = new PhoneConsultAlert(lawyer, product)
  alert.show()
  return alert
}
