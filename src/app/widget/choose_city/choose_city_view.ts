import { shallowRef } from 'vue'
import { nav, type Entry } from '@/framework'
import { saveAmapLocation } from '../../tools/amap_location'
import { LocationService, type LocationResult } from '../../tools/location_service'
import { showBottomSheet } from '../base_bottom_alert_view'
import { Nonet } from '../nonet'
import ChooseCitySheet from './ChooseCityView.vue'
import {
  CHOOSE_PROMPT,
  cityRows,
  citySelection,
  confirmRefusal,
  isWholeCountry,
  locatedCity,
  provinceRows,
  provinceSelection,
  type CityRow,
  type LocatedCity,
  type ProvinceRow,
  type RegionSelection,
} from './region_selection'

export interface ChooseCityOptions {
  /** Only a city can be the answer (default). False also lets a province or "全国" be chosen. */
  isOnlyCity?: boolean
  locationService?: Pick<LocationService, 'startLocation'>
}

/**
 * The province-and-city picker. One object per owning controller: the choice, the city column
 * and the located city stay from one showing to the next, so a reopened picker shows the last
 * province's cities and "确定" gives the last choice again.
 */
export class ChooseCityView {
  readonly isOnlyCity: boolean
  readonly provinces = shallowRef<ProvinceRow[]>([])
  readonly cities = shallowRef<CityRow[]>([])
  readonly provinceLabel = shallowRef(CHOOSE_PROMPT)
  readonly cityLabel = shallowRef('')
  /** null while no fix is known. */
  readonly currentLocation = shallowRef<LocatedCity | null>(null)
  /** null while nothing has been chosen. */
  readonly selection = shallowRef<RegionSelection | null>(null)

  private readonly locationService: Pick<LocationService, 'startLocation'>
  /** The sheet of the current showing. */
  private sheet: Entry | null = null

  constructor({ isOnlyCity = true, locationService = new LocationService() }: ChooseCityOptions = {}) {
    this.isOnlyCity = isOnlyCity
    this.locationService = locationService
  }

  /**
   * Shows the picker and locates the device once. Answers the choice, or null for "取消" and for
   * the system back action. The answer is the caller's own copy: later taps never change it.
   */
  async showCity(): Promise<RegionSelection | null> {
    this.provinces.value = provinceRows(this.isOnlyCity)
    const opened = showBottomSheet<RegionSelection>(ChooseCitySheet, {
      props: { picker: this },
      isDismissible: false,
      enableDrag: false,
    })
    this.sheet = opened.handle
    this.refreshLocation()
    return (await opened.result) ?? null
  }

  chooseProvinceToCity(index: number): void {
    const row = this.provinces.value[index]
    if (!row) return
    this.selection.value = provinceSelection(row)
    if (isWholeCountry(row)) {
      this.answer(this.selection.value)
      return
    }
    this.provinceLabel.value = row.name
    this.cityLabel.value = CHOOSE_PROMPT
    this.cities.value = cityRows(row.code)
  }

  chooseCity(index: number): void {
    const row = this.cities.value[index]
    if (!row) return
    this.selection.value = citySelection(row)
    this.answer(this.selection.value)
  }

  /** The located-city chip; nothing while no fix is known. */
  chooseCurrentCity(): void {
    const located = this.currentLocation.value
    if (!located) return
    this.selection.value = located
    this.answer(located)
  }

  /** "确定" */
  sure(): void {
    const refusal = confirmRefusal(this.selection.value, this.isOnlyCity)
    if (refusal) Nonet.show(refusal)
    else this.answer(this.selection.value!)
  }

  /** "取消" */
  getBack(): void {
    this.answer(null)
  }

  /** One fix; the chip follows it and a usable one is stored as "amapLocation". */
  refreshLocation(): void {
    void this.locationService.startLocation(this.onFix)
  }

  /** One callback for every start: the service delivers each fix to the callback it subscribed with. */
  private readonly onFix = (fix: LocationResult): void => {
    this.currentLocation.value = locatedCity(fix)
    saveAmapLocation(fix)
  }

  private answer(selection: RegionSelection | null): void {
    if (this.sheet) nav().close(this.sheet, selection && { ...selection })
  }
}
