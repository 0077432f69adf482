import { computed, ref, shallowRef } from 'vue'
import { Controller, nav, TapGuard } from '@/framework'
import { TabsController } from '@/app/modules/tabs/controllers/TabsController'
import { Routes } from '@/app/route_map/app_routes'
import { AMAP_LOCATION_KEY } from '@/app/tools/amap_location'
import { HttpsClient } from '@/app/tools/httpsClient'
import { isJsonMap } from '@/app/tools/json'
import { searchLawyersByScore } from '@/app/tools/lawyer_search'
import type { LawyerRecord } from '@/app/tools/lawyers'
import { log } from '@/app/tools/log'
import { fetchProductList, storeProductList } from '@/app/tools/products'
import { shownText } from '@/app/tools/record_text'
import { SaveService } from '@/app/tools/save_service'
import { provinceCodeOf } from '@/app/widget/choose_city/region_selection'

/** One entry tile of the home tab. */
export interface HomeEntry {
  /** Base name of the tile's picture under assets/images/. */
  img: string
  title: string
  /** The subtitle. */
  content: string
}

export const HOME_ENTRIES: readonly HomeEntry[] = [
  { img: 'shouye_zaixianzixun', title: '在线咨询', content: '图文沟通深度聊' },
  { img: 'shouye_dianhuazixun', title: '电话咨询', content: '在线沟通高效聊' },
  { img: 'shouye_zhaolvshi', title: '找律师', content: '严格律师覆盖全国' },
]

/** Where the recommended lawyers come from: the province of the last location fix, or the whole country. */
export type RecommendScope = 'province' | 'country'

/** The carousel asks one page of nine and changes only for a full page. */
const RECOMMEND_PAGE_SIZE = 9
/** Lawyers on one carousel page. */
const CARDS_PER_PAGE = 3
/** The product list is asked at most this often per start, so an unreachable back end is not asked forever. */
const PRODUCT_ATTEMPTS = 3
/** After the page's first frame, the refresh header plays this much later. */
const FIRST_REFRESH_DELAY_MS = 1000

/** The province of the stored location fix; null when there is none. */
async function storedProvinceCode(): Promise<string | null> {
  const stored = await SaveService.getData(AMAP_LOCATION_KEY)
  const code = isJsonMap(stored) ? shownText(stored.code) : ''
  // Too short to be a region code.
  if (code.length < 3) return null
  return provinceCodeOf(code)
}

/** The home tab: entries, recommended lawyers, and the product list loaded once per start. */
export class HomeController extends Controller {
  readonly client = new HttpsClient()
  readonly entries = HOME_ENTRIES
  /** The three entries share one guard: a burst of taps opens one page. */
  private readonly entryTaps = new TapGuard()
  readonly lawyers = shallowRef<readonly LawyerRecord[]>([])
  /** The carousel's pages: three lawyers each in list order, the last one holding what is left. */
  readonly lawyerPages = computed(() => {
    const pages: (readonly LawyerRecord[])[] = []
    for (let i = 0; i < this.lawyers.value.length; i += CARDS_PER_PAGE) pages.push(this.lawyers.value.slice(i, i + CARDS_PER_PAGE))
    return pages
  })
  /** Each increase plays the refresh header as a pull-down would. */
  readonly headerShows = ref(0)
  private firstFrameSeen = false

  override onInit(): void {
    void this.requestBaseData()
  }

  /** The page reports its first frame; a second later the header refreshes the recommendations. */
  firstFrameDrawn(): void {
    if (this.firstFrameSeen) return
    this.firstFrameSeen = true
    this.later(FIRST_REFRESH_DELAY_MS, () => {
      this.headerShows.value++
      void this.refreshList('province')
    })
  }

  /** Loads and stores the products; a failure asks again at once, a bounded number of times. */
  async requestBaseData(): Promise<void> {
    for (let attempt = 0; attempt < PRODUCT_ATTEMPTS && !this.closed; attempt++) {
      const list = await fetchProductList(this.client)
      if (list) {
        storeProductList(list).catch((error: unknown) => log('产品保存失败：', String(error)))
        return
      }
    }
  }

  /** The pull-to-refresh action. */
  async refreshList(scope: RecommendScope): Promise<void> {
    const provinceCode = scope === 'province' ? await storedProvinceCode() : null
    await this.locationRefresh(provinceCode)
  }

  /** One search; a province without a full page falls back once to the whole country. */
  async locationRefresh(provinceCode: string | null): Promise<void> {
    const records = await searchLawyersByScore(this.client, {
      pageNum: 1,
      pageSize: RECOMMEND_PAGE_SIZE,
      ...(provinceCode ? { provinceCode } : {}),
    })
    if (!records) return
    if (records.length >= RECOMMEND_PAGE_SIZE) this.lawyers.value = records
    else if (provinceCode) await this.refreshList('country')
  }

  /** A tap on entry index; none of them needs a login. */
  topSelectIndex(index: number): Promise<void> {
    return this.entryTaps.run(() => {
      if (index === 0) void nav().toNamed(Routes.consult)
      else if (index === 1) void nav().toNamed(Routes.phone)
      else nav().find(TabsController).pushSetCurrentIndex()
    })
  }
}
