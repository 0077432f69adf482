import { ref, shallowRef } from 'vue'
import type { OwnedTimer } from '@/framework'
import { saveAmapLocation } from '@/app/tools/amap_location'
import { caseOrderPaths, payPaths } from '@/app/tools/api_paths'
import type { CityOption } from '@/app/tools/consult_records'
import { fetchData, postData } from '@/app/tools/fetch_data'
import type { HttpsClient } from '@/app/tools/httpsClient'
import { textOf } from '@/app/tools/json'
import type { LocationResult } from '@/app/tools/location_service'
import type { ConsultDeps } from './consult_deps'
import {
  COUNTDOWN_START,
  isOtherCityRow,
  isPhoneCityRow,
  rowsAfterPickedCity,
  rowsAfterTap,
  rowsAtCount,
  rowsForLocatedCity,
  rowsWithoutLocation,
  rowsWithPhoneCity,
  withoutCountdown,
} from './city_rows'

/** What the city question needs from its page. */
export interface CityQuestionHost {
  readonly client: HttpsClient
  /** The current case's id. */
  caseId(): string
  isClosed(): boolean
  /** A 1 s periodic timer that ends with the page. */
  everySecond(fn: () => void): OwnedTimer
  /** A city was confirmed (every time). */
  cityConfirmed(): void
}

/**
 * The city question of a new case without a place: the phone number's city and one location fix,
 * the rows to choose from, the 10 s countdown of a located city, and each confirmation sent.
 */
export class CityQuestion {
  /** 1: the city question shows. */
  readonly cityAskStep = ref(0)
  /** 1: the user's city bubble shows. */
  readonly cityAnswerStep = ref(0)
  readonly cityOptions = shallowRef<CityOption[]>([])
  /** The city as last confirmed or located. */
  readonly location = ref('')
  /** The city of the user's phone number, "" until the back end names one. */
  phoneCity = ''
  cityTimer: OwnedTimer | null = null
  /** The location fix gave a city. */
  private located = false

  constructor(
    private readonly host: CityQuestionHost,
    private readonly deps: Pick<ConsultDeps, 'newLocationService' | 'cityPicker'>,
  ) {}

  /** Asks the back end for the city of the phone number; one that comes after the question joins its rows. */
  lookUpPhoneCity(phone: string): void {
    void fetchData<{ city?: unknown }>(this.host.client, payPaths.aliPayForProductH5Mobile, { phone }).then((data) => {
      if (!data || data.city === null || data.city === undefined || this.host.isClosed()) return
      this.phoneCity = textOf(data.city)
      if (this.phoneCity !== '' && this.cityAskStep.value === 1) this.phoneCityArrived()
    })
  }

  /** `_cityJudgement`: one location fix, then the question. */
  cityJudgement(): void {
    const service = this.deps.newLocationService()
    let answered = false
    void service.startLocation((fix) => {
      if (answered) return
      answered = true
      service.dispose()
      if (!this.host.isClosed()) this.ask(fix)
    })
  }

  /** `chooseCity`: a tap on row index. */
  async chooseCity(index: number): Promise<void> {
    const row = this.cityOptions.value[index]
    if (!row) return
    if (isOtherCityRow(row)) {
      const region = await this.deps.cityPicker.showCity()
      if (!region || this.host.isClosed()) return
      this.stopCountdown()
      this.updateCityName(region.name)
      this.cityOptions.value = rowsAfterPickedCity(this.cityOptions.value, region.name, this.phoneCity)
      return
    }
    this.stopCountdown()
    this.updateCityName(isPhoneCityRow(row) ? this.phoneCity : withoutCountdown(row.title))
    this.cityOptions.value = rowsAfterTap(this.cityOptions.value, index)
  }

  /**
   * Confirms city: the user's bubble, the case's place on the back end, the matching (once). A case
   * is never given an empty place: without a city nothing is confirmed, and the user picks one.
   */
  updateCityName(city: string): void {
    if (city === '') return
    this.location.value = city
    this.cityAnswerStep.value = 1
    void postData(this.host.client, caseOrderPaths.addLocation, {
      caseUserRecordId: this.host.caseId(),
      location: city,
    })
    this.host.cityConfirmed()
  }

  stopCountdown(): void {
    this.cityTimer?.cancel()
  }

  /**
   * The phone-number city came after the question was asked. With no city confirmed yet (no
   * location) it is confirmed as it would have been at once; otherwise it joins the rows.
   */
  private phoneCityArrived(): void {
    if (!this.located && this.cityAnswerStep.value === 0) {
      this.updateCityName(this.phoneCity)
      this.cityOptions.value = rowsWithoutLocation(this.phoneCity)
      return
    }
    this.cityOptions.value = rowsWithPhoneCity(this.cityOptions.value, this.phoneCity)
  }

  private ask(fix: LocationResult): void {
    this.cityAskStep.value = 1
    const located = saveAmapLocation(fix)
    if (!located || located.name === '') {
      this.updateCityName(this.phoneCity)
      this.cityOptions.value = rowsWithoutLocation(this.phoneCity)
      return
    }
    const city = located.name
    this.located = true
    this.location.value = city
    this.cityOptions.value = rowsForLocatedCity(city, this.phoneCity)
    let counter = COUNTDOWN_START
    this.cityTimer = this.host.everySecond(() => {
      counter -= 1
      this.cityOptions.value = rowsAtCount(this.cityOptions.value, this.location.value, counter)
      if (counter > 0) return
      this.stopCountdown()
      this.updateCityName(this.location.value)
    })
  }
}
