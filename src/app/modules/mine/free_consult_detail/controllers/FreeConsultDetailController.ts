import { shallowRef } from 'vue'
import { Controller } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { shownText } from '@/app/tools/record_text'
import { Session } from '@/app/tools/session'

/** One line of the case data. */
export interface CaseDetailRow {
  title: string
  content: string
}

/** A phone number this long or longer has the four digits that are masked. */
const MASKABLE_LENGTH = 7

/** "用户" and the number from its eighth character on; just "用户" for a number too short for that. */
function defaultName(phone: string): string {
  return `用户${phone.length >= MASKABLE_LENGTH ? phone.slice(MASKABLE_LENGTH) : ''}`
}

/** Characters 4 to 7 hidden; a number too short to hide them is shown as it is. */
function maskedPhone(phone: string): string {
  return phone.length >= MASKABLE_LENGTH ? `${phone.slice(0, 3)}****${phone.slice(MASKABLE_LENGTH)}` : phone
}

/** "/free-consult-detail": the case data of one consultation record. */
export class FreeConsultDetailController extends Controller {
  readonly rows = shallowRef<readonly CaseDetailRow[]>([])

  override onInit(): void {
    void this.satrt()
  }

  /** Builds the rows from the stored profile and the record; they never change afterwards. */
  async satrt(): Promise<void> {
    const record = this.routeArgument(Routes.freeConsultDetail)
    const name = shownText(await Session.read('name'))
    const phone = shownText(await Session.read('phoneNumber'))
    const city = shownText(await Session.read('city'))
    this.rows.value = [
      { title: '委托人', content: name || defaultName(phone) },
      { title: '联系电话', content: maskedPhone(phone) },
      { title: '案件类型', content: shownText(record.caseTypeName) },
      { title: '所在城市', content: city },
      { title: '案件描述', content: shownText(record.consultContent) },
    ]
  }
}
