import { computed, ref, shallowRef } from 'vue'
import { clock, Controller, nav, TapGuard } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { fetchLawyerDocuments, openDocumentDetail, type DocumentRecord } from '@/app/tools/documents'
import { HttpsClient } from '@/app/tools/httpsClient'
import { loggedInElseLogin } from '@/app/tools/login_sheet'
import type { LawyerRecord } from '@/app/tools/lawyers'
import { storedProduct, type ProductRecord } from '@/app/tools/products'
import { fetchLawyerReviews, type ReviewRecord } from '@/app/tools/reviews'
import { PhoneConsultAlert } from '@/app/widget/phone_consult/phone_consult_alert'
import { archiveItemsOf, scoreItemsOf, shownArchiveItems, type ArchiveItem, type ScoreItem } from './lawyer_archive'

/** The page fills itself this long after it opens. */
export const INIT_DELAY_MS = 500
/** Past cases and reviews shown on the page; the full lists have pages of their own. */
const PREVIEW_SIZE = 3

/** Row 0 of the service card is the telephone consultation, row 1 the online one. */
const PHONE_ROW = 0

/** The page of one lawyer: figures, one-to-one services, archive, past cases and reviews. */
export class LawyerDetailController extends Controller {
  readonly client = new HttpsClient()
  private readonly consultTaps = new TapGuard()
  readonly scoreItems = shallowRef<readonly ScoreItem[]>([])
  /** The telephone product, then the online one; empty until read. */
  readonly serviceItems = shallowRef<readonly ProductRecord[]>([])
  readonly archiveItems = shallowRef<readonly ArchiveItem[]>([])
  readonly historyCases = shallowRef<readonly DocumentRecord[]>([])
  readonly reviews = shallowRef<readonly ReviewRecord[]>([])
  /** How many reviews the lawyer has in all. */
  readonly reviewTotal = ref(0)
  readonly archiveExpanded = ref(false)
  /** False once it is known that one of the two one-to-one products is not stored: no service card then. */
  readonly servicesAvailable = ref(true)
  /** The lawyer the page was opened with. */
  get lawyer(): LawyerRecord {
    return this.routeArgument(Routes.lawyerDetail)
  }

  readonly shownArchive = computed(() => shownArchiveItems(this.archiveItems.value, this.archiveExpanded.value))

  override onInit(): void {
    // Not cancelled when the page closes early: it only fills this page's own lists.
    clock.setTimeout(() => void this._initData(), INIT_DELAY_MS)
  }

  async _initData(): Promise<void> {
    void this._requestHistoryCase()
    void this._requestPingJia()
    this.scoreItems.value = [...this.scoreItems.value, ...scoreItemsOf(this.lawyer)]
    const phone = await storedProduct('oneToOnePhoneProduct')
    const online = await storedProduct('oneToOneOnlineProduct')
    if (phone && online) this.serviceItems.value = [...this.serviceItems.value, phone, online]
    else this.servicesAvailable.value = false
    this.archiveItems.value = [...this.archiveItems.value, ...archiveItemsOf(this.lawyer)]
  }

  async _requestPingJia(): Promise<void> {
    const page = await fetchLawyerReviews(this.client, this.lawyer.userId, 1, PREVIEW_SIZE)
    if (!page) return
    this.reviewTotal.value = page.total
    this.reviews.value = [...this.reviews.value, ...page.records].slice(0, PREVIEW_SIZE)
  }

  async _requestHistoryCase(): Promise<void> {
    const page = await fetchLawyerDocuments(this.client, this.lawyer, 1, PREVIEW_SIZE)
    if (page) this.historyCases.value = [...this.historyCases.value, ...page.records].slice(0, PREVIEW_SIZE)
  }

  async jumpCaseDetail(index: number): Promise<void> {
    const docId = this.historyCases.value[index]?.docId
    if (docId === undefined) return
    await openDocumentDetail(this.client, docId, this)
  }

  allPingJia(): void {
    void nav().toNamed(Routes.lawyerPingjia, this.lawyer)
  }

  allCase(): void {
    void nav().toNamed(Routes.documentList, this.lawyer)
  }

  showMore(): void {
    this.archiveExpanded.value = !this.archiveExpanded.value
  }

  /** Both rows share one guard: a burst of taps opens one page or one sheet. */
  consultNow(index: number): Promise<void> {
    return this.consultTaps.run(() => (index === PHONE_ROW ? this._phoneConsult() : this._onLineConsult()))
  }

  /** A one-to-one consultation with this lawyer; no login needed to start it. */
  _onLineConsult(): void {
    void nav().toNamed(Routes.consult, this.lawyer)
  }

  /** Logged out: only the login sheet opens, and the user taps again afterwards. */
  async _phoneConsult(): Promise<void> {
    if (!(await loggedInElseLogin())) return
    const product = await storedProduct('oneToOnePhoneProduct')
    if (product) new PhoneConsultAlert(this.lawyer, product).show()
  }
}
