import { ref, shallowRef } from 'vue'
import { Controller, nav, TapGuard } from '@/framework'
import { caseOrderPaths } from '@/app/tools/api_paths'
import { saveAmapLocation } from '@/app/tools/amap_location'
import { AutoLogin, LoginResult } from '@/app/tools/auto_login'
import { fetchCaseTypeList, type CaseTypeRecord } from '@/app/tools/case_types'
import type { CaseUserRecord, ConsultOrder } from '@/app/tools/consult_order'
import { postData } from '@/app/tools/fetch_data'
import { HttpsClient } from '@/app/tools/httpsClient'
import { isJsonMap } from '@/app/tools/json'
import { log } from '@/app/tools/log'
import { LocationService, type LocationResult } from '@/app/tools/location_service'
import { NO_PRODUCT } from '@/app/tools/order_pay'
import { storedProduct } from '@/app/tools/products'
import { shownText } from '@/app/tools/record_text'
import { Session, type SessionKey } from '@/app/tools/session'
import { WebviewPay } from '@/app/tools/webview_pay'
import { showCustomAlert } from '@/app/widget/base_alert_view'
import { ChooseCityView } from '@/app/widget/choose_city/choose_city_view'
import { Nonet } from '@/app/widget/nonet'
import { PickerItem } from '@/app/widget/picker/picker_item'
import ServiceDescriptionAlert from '../views/ServiceDescriptionAlert.vue'

/** Where a telephone consultation of this form comes from, as the back end counts it. */
export const PHONE_CASE_FROM = 18000008
/** The case type every order of this form names, whatever type was chosen. */
export const PHONE_ORDER_CASE_TYPE = '综合咨询'

/** The stored number with its 4th to 7th characters hidden: 138****8000. */
export function maskPhone(phone: string): string {
  return phone === '' ? '' : `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/** A stored value as text; "" when absent or not a text. */
async function storedText(key: SessionKey): Promise<string> {
  const value = await Session.read(key)
  return typeof value === 'string' ? value : ''
}

type PhoneQuestionAnswer = {
  /** The new case. */
  caseUserRecordDTO?: CaseUserRecord | null
}

export interface PhoneDeps {
  client: HttpsClient
  location: Pick<LocationService, 'startLocation' | 'dispose'>
  cityView: Pick<ChooseCityView, 'showCity'>
  typePicker: Pick<PickerItem, 'showMultiChoicePicker'>
}

/** "/phone": the telephone consultation with a lawyer the platform chooses. */
export class PhoneController extends Controller {
  readonly rowTitles = ['电话号码', '所在城市', '案件类型'] as const
  /** The stored phone number, masked. */
  readonly phone = ref('')
  /** The city sent as "location". */
  readonly city = ref('')
  readonly caseTypeList = shallowRef<CaseTypeRecord[]>([])
  /** The chosen case type; empty until one is known. */
  readonly caseType = shallowRef<CaseTypeRecord | null>(null)

  private readonly deps: PhoneDeps
  /** "立即咨询" ignores taps until its order request has ended and the order page has opened. */
  private readonly orderTaps = new TapGuard()
  /** A location fix was asked for: its SDK client is freed with the page. */
  private locating = false

  constructor(deps: Partial<PhoneDeps> = {}) {
    super()
    this.deps = {
      client: deps.client ?? new HttpsClient(),
      location: deps.location ?? new LocationService(),
      cityView: deps.cityView ?? new ChooseCityView({ isOnlyCity: true }),
      typePicker: deps.typePicker ?? new PickerItem(),
    }
  }

  /** Fills the form once the page is drawn; the three steps run side by side. */
  async start(): Promise<void> {
    void this.showPhoneIfLoggedIn()
    void this.loadCaseTypes()
    const city = await storedText('city')
    if (city !== '') {
      this.city.value = city
      return
    }
    this.locating = true
    void this.deps.location.startLocation((fix) => this.onFix(fix), true)
  }

  /** "立即咨询" */
  submmit(): Promise<void> {
    return this.orderTaps.run(async () => {
      if (await Session.isHadLogin()) await this.upload()
      else await this.login()
    })
  }

  /** The row "电话号码": logged out, the login sheet; the number shows once logged in. */
  async getphoneNumber(): Promise<void> {
    if (!(await Session.isHadLogin())) await this.login()
  }

  /** The row "所在城市" */
  async cityPicker(): Promise<void> {
    const selection = await this.deps.cityView.showCity()
    if (selection) this.city.value = selection.name
  }

  /** The row "案件类型" */
  typeChoose(): void {
    const chosen = this.caseType.value
    this.deps.typePicker.showMultiChoicePicker(this.caseTypeList.value, chosen ? [chosen] : [], (selection) => {
      const first = selection[0]
      if (first) this.caseType.value = first
    })
  }

  /** "详细说明" */
  showDescrition(): void {
    showCustomAlert(ServiceDescriptionAlert)
  }

  override onClose(): void {
    if (this.locating) this.deps.location.dispose()
  }

  private async showPhoneIfLoggedIn(): Promise<void> {
    if (await Session.isHadLogin()) await this.showStoredPhone()
  }

  private async showStoredPhone(): Promise<void> {
    this.phone.value = maskPhone(await storedText('phoneNumber'))
  }

  /** The login sheet; logging in only fills the phone row, nothing is sent. */
  private async login(): Promise<void> {
    try {
      if ((await AutoLogin.instance.initSDK()) === LoginResult.loggedIn) await this.showStoredPhone()
    } catch (error) {
      log('登录未完成：', String(error))
    }
  }

  private async loadCaseTypes(): Promise<void> {
    const list = await fetchCaseTypeList(this.deps.client)
    if (!list) return
    this.caseTypeList.value = [...this.caseTypeList.value, ...list]
    const second = this.caseTypeList.value[1]
    if (second) this.caseType.value = second
  }

  private onFix(fix: LocationResult): void {
    // A fix that arrives after the page has gone must not open the picker over another screen.
    if (this.closed) return
    if (!('adCode' in fix)) {
      void this.cityPicker()
      return
    }
    this.city.value = shownText(fix['city'])
    saveAmapLocation(fix)
  }

  private async upload(): Promise<void> {
    if (this.city.value === '') {
      Nonet.show('请选择城市')
      return
    }
    const answer = await postData<PhoneQuestionAnswer>(this.deps.client, caseOrderPaths.initPhoneQuestion, {
      caseFrom: PHONE_CASE_FROM,
      caseTypeId: this.caseType.value?.id,
      location: this.city.value,
    })
    if (answer) await this.toPayment(answer.caseUserRecordDTO)
  }

  /** The case is made: this page gives way to the order-confirmation page. */
  private async toPayment(created: unknown): Promise<void> {
    const entry = this.entry
    // The user left while the order was being made: no order page over another screen.
    if (!entry || !nav().isOpen(entry)) return
    nav().close(entry)
    const product = await storedProduct('phoneProduct')
    if (!product) {
      Nonet.show(NO_PRODUCT)
      return
    }
    if (!isJsonMap(created)) return
    const order: ConsultOrder = { ...(created as CaseUserRecord), product, caseType: PHONE_ORDER_CASE_TYPE, isPhone: true }
    await new WebviewPay(new HttpsClient()).jump(order)
  }
}
