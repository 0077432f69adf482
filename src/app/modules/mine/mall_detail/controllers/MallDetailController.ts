import { Controller, nav } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'

/** "/mall-detail": the sample product's page. */
export class MallDetailController extends Controller {
  detail(): void {
    void nav().toNamed(Routes.mallPay)
  }
}
