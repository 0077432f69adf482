import { ref } from 'vue'
import { Controller, nav } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { answerOf } from '@/app/tools/answer_of'
import { userPaths } from '@/app/tools/api_paths'
import { HttpsClient } from '@/app/tools/httpsClient'

/** The pause after the first frame before the grid's first refresh. */
const FIRST_REFRESH_DELAY_MS = 300

/** "/mall": the sample product's card, shown once the back end answers. */
export class MallController extends Controller {
  readonly itemCount = ref(0)
  /** Each increase plays the grid's refresh header. */
  readonly headerShows = ref(0)

  constructor(private readonly client: HttpsClient = new HttpsClient()) {
    super()
  }

  override onInit(): void {
    this.later(FIRST_REFRESH_DELAY_MS, () => {
      this.headerShows.value++
      void this.refreshData()
    })
  }

  /** The grid's refresh; a failure leaves the grid as it is. */
  async refreshData(): Promise<void> {
    const answer = await answerOf((failure, success) => this.client.get(userPaths.getVersion, failure, success))
    if (answer) this.itemCount.value = 1
  }

  detail(): void {
    void nav().toNamed(Routes.mallDetail)
  }
}
