import { shallowReactive, shallowRef } from 'vue'
import { Controller, delay, nav } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { fetchCaseTypeList, type CaseTypeRecord } from '@/app/tools/case_types'
import { HttpsClient } from '@/app/tools/httpsClient'
import { NO_CASE_TYPE, scoreFilter, scoreSearchList, type FindDetailArgs } from '@/app/tools/lawyer_search'
import { log } from '@/app/tools/log'
import { ChooseCityView } from '@/app/widget/choose_city/choose_city_view'
import type { RegionSelection } from '@/app/widget/choose_city/region_selection'
import { PickerItem } from '@/app/widget/picker/picker_item'

/** The list's first refresh waits this long after the tab starts. */
const FIRST_REFRESH_DELAY_MS = 800

/** The lawyer-finding tab: case-type tiles and a lawyer list filtered by region and type. */
export class FindController extends Controller {
  readonly picker = new PickerItem()
  readonly client = new HttpsClient()
  /** Provinces and "全国" may be chosen too. */
  readonly cityPicker = new ChooseCityView({ isOnlyCity: false })
  /** Only grows; "/find-detail" is handed this very list. */
  readonly typeList = shallowReactive<CaseTypeRecord[]>([])
  selectedType = NO_CASE_TYPE
  /** null while no region is chosen. */
  readonly city = shallowRef<RegionSelection | null>(null)
  /** The region label and the grid's marked type name the rows shown: a pick whose refresh fails goes back. */
  readonly lawyers = scoreSearchList(this.client, () => scoreFilter(this.city.value, this.typeList, this.selectedType), {
    read: () => ({ city: this.city.value, type: this.selectedType }),
    restore: ({ city, type }) => {
      this.city.value = city
      this.selectedType = type
    },
  })

  override onInit(): void {
    void fetchCaseTypeList(this.client).then((types) => {
      if (types) this.typeList.push(...types)
    })
    // The delay runs out whatever happens meanwhile; a closed screen asks nothing.
    void delay(FIRST_REFRESH_DELAY_MS).then(() => {
      if (!this.closed) void this.lawyers.requestRefresh()
    })
  }

  /** The type grid: from "全部类型" (fromAll) it opens the type's own list, from "擅长类型" it filters this one. */
  typeEvent(fromAll: boolean): void {
    this.picker.type(this.typeList, fromAll ? NO_CASE_TYPE : this.selectedType, (index) => {
      log('点击 === ' + index)
      this.selectedType = index
      if (fromAll) this.jumpToMore(index)
      else void this.lawyers.requestRefresh()
    })
  }

  /** The list of one case type; the tab's own filters stay as they are. */
  jumpToMore(index: number): void {
    const args: FindDetailArgs = { typeList: this.typeList, index }
    void nav().toNamed(Routes.findDetail, args)
  }

  async cityEvent(): Promise<void> {
    const selection = await this.cityPicker.showCity()
    if (!selection) return
    this.city.value = selection
    void this.lawyers.requestRefresh()
  }

  searchEvent(): void {
    void nav().toNamed(Routes.searchLawyer)
  }
}
