import { computed, ref, shallowRef } from 'vue'
import { Controller, delay } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import type { CaseTypeRecord } from '@/app/tools/case_types'
import { HttpsClient } from '@/app/tools/httpsClient'
import { NO_CASE_TYPE, scoreFilter, scoreSearchList } from '@/app/tools/lawyer_search'
import { ChooseCityView } from '@/app/widget/choose_city/choose_city_view'
import type { RegionSelection } from '@/app/widget/choose_city/region_selection'
import { PickerItem } from '@/app/widget/picker/picker_item'

/** The list's first refresh waits this long after the page opens. */
const FIRST_REFRESH_DELAY_MS = 800

/** "/find-detail": the lawyers of one case type, with filters of its own. */
export class FindDetailController extends Controller {
  /** The tab's list, as handed over. */
  typeList: readonly CaseTypeRecord[] = []
  readonly selectedType = ref(NO_CASE_TYPE)
  /** null while no city is chosen. */
  readonly city = shallowRef<RegionSelection | null>(null)
  readonly client = new HttpsClient()
  /** The region label and the title name the rows shown: a pick whose refresh fails goes back. */
  readonly lawyers = scoreSearchList(this.client, () => scoreFilter(this.city.value, this.typeList, this.selectedType.value), {
    read: () => ({ city: this.city.value, type: this.selectedType.value }),
    restore: ({ city, type }) => {
      this.city.value = city
      this.selectedType.value = type
    },
  })
  readonly picker = new PickerItem()
  /** Cities only. */
  readonly cityPicker = new ChooseCityView({ isOnlyCity: true })

  /** The bar's title: the chosen type's name. */
  readonly title = computed(() => `${this.typeList[this.selectedType.value]?.type ?? ''}  精选律师`)

  override onInit(): void {
    const args = this.routeArgument(Routes.findDetail)
    this.typeList = args.typeList
    this.selectedType.value = args.index
    // The delay runs out whatever happens meanwhile; a closed screen asks nothing.
    void delay(FIRST_REFRESH_DELAY_MS).then(() => {
      if (!this.closed) void this.lawyers.requestRefresh()
    })
  }

  typeEvent(): void {
    this.picker.type(this.typeList, this.selectedType.value, (index) => {
      this.selectedType.value = index
      void this.lawyers.requestRefresh()
    })
  }

  async cityEvent(): Promise<void> {
    const selection = await this.cityPicker.showCity()
    if (!selection) return
    this.city.value = selection
    void this.lawyers.requestRefresh()
  }
}
