import { LawyerListController } from '@/app/controllers/LawyerListController'
import { Routes } from '@/app/route_map/app_routes'
import { pageRows } from '@/app/tools/record_page'
import { fetchLawyerReviews, type ReviewRecord } from '@/app/tools/reviews'

/** All reviews of one lawyer, page by page. */
export class LawyerPingjiaController extends LawyerListController<ReviewRecord> {
  readonly reviews = this.refreshController.rows
  protected readonly route = Routes.lawyerPingjia

  protected override async fetchPage(pageNum: number, pageSize: number): Promise<readonly ReviewRecord[]> {
    return (await pageRows(fetchLawyerReviews(this.client, this.lawyer.userId, pageNum, pageSize))).records
  }
}
