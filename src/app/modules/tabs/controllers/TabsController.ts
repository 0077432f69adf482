import { ref } from 'vue'
import { Controller } from '@/framework'

/** Tabs that only a logged-in user may open: "消息" and "我的". */
const LOGIN_TABS = new Set([2, 3])

/** The tab shell: which tab is selected and whether the start-up splash still covers it. */
export class TabsController extends Controller {
  readonly currentIndex = ref(0)
  readonly shouldShowSplash = ref(true)
  /** The page the container shows; it reports each change back as the selected tab. */
  readonly page = ref(0)
  private markPageDrawn!: (page: Element | undefined) => void
  /** The first tab page once drawn (nothing when it could not load): the splash lifts onto it. */
  readonly firstPageDrawn: Promise<Element | undefined> = new Promise((resolve) => (this.markPageDrawn = resolve))

  /** A tap on the bottom bar. */
  async tabbarSelect(index: number): Promise<void> {
    if (LOGIN_TABS.has(index) && !(await import('@/app/tools/login_sheet').then((gate) => gate.loggedInOrThroughSheet()))) return
    this.jumpToPage(index)
  }

  setCurrentIndex(index: number): void {
    this.currentIndex.value = index
  }

  /** Shows "找律师" without a login test (the home tab's third entry). */
  pushSetCurrentIndex(): void {
    this.jumpToPage(1)
  }

  updateShouldShowSplash(): void {
    this.shouldShowSplash.value = false
  }

  /** A tab page has been drawn, or has failed to load (no page). */
  pageSettled(page?: Element): void {
    this.markPageDrawn(page)
  }

  private jumpToPage(index: number): void {
    this.page.value = index
    this.setCurrentIndex(index)
  }
}
