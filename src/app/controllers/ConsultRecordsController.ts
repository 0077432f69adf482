import { Controller, nav, TapGuard } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { fetchConsultDetails, type ConsultDetailRecord, type ConsultDetailsPath } from '@/app/tools/consult_details'
import { HttpsClient } from '@/app/tools/httpsClient'
import { WholeList } from '@/app/tools/whole_list'

/** The list loads by itself this long after the page opens. */
export const FIRST_LOAD_DELAY_MS = 800

/** A page of the user's consultation records of one kind, answered whole by `recordsPath`. */
export abstract class ConsultRecordsController extends Controller {
  readonly client = new HttpsClient()
  protected abstract readonly recordsPath: ConsultDetailsPath
  readonly refreshController = new WholeList<ConsultDetailRecord>(() => fetchConsultDetails(this.client, this.recordsPath))
  readonly records = this.refreshController.rows
  readonly isEmpty = this.refreshController.isEmpty
  /** Rows share one guard: two rows tapped quickly open one page. */
  private readonly rowTaps = new TapGuard()

  override onInit(): void {
    this.later(FIRST_LOAD_DELAY_MS, () => {
      this.refreshController.showHeader()
      void this.refreshData()
    })
  }

  async refreshData(): Promise<void> {
    await this.refreshController.refresh()
  }

  rowDidSelect(position: number): Promise<void> {
    return this.rowTaps.run(() => {
      const record = this.records.value[position]
      if (record) void nav().toNamed(Routes.freeConsultDetail, record)
    })
  }

  directAsk(): void {
    void nav().toNamed(Routes.consult)
  }
}
