import { ref, shallowRef } from 'vue'
import { Controller, nav } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import type { PingjiaArgs } from '@/app/route_map/route_args'
import { HttpsClient } from '@/app/tools/httpsClient'
import type { LawyerRecord } from '@/app/tools/lawyers'
import { storedProductWithId } from '@/app/tools/products'
import { fetchPopularTags, postReview, type PostedReview } from '@/app/tools/reviews'
import { Session, type SessionKey } from '@/app/tools/session'
import { Nonet } from '@/app/widget/nonet'

/** A popular tag and whether the user has chosen it. */
export interface ReviewTag {
  title: string
  select: 0 | 1
}

/** starIndex while no star is chosen. */
export const NO_STAR = -10
export const STAR_COUNT = 5
export const MAX_REVIEW_LENGTH = 500
/** The page closes this long after the review was taken. */
export const CLOSE_DELAY_MS = 2000
const TAG_LIMIT = 9

/** A stored text the review names its writer by; absent when nothing (or nothing but "") is stored. */
async function storedValue(key: SessionKey): Promise<unknown> {
  const value = await Session.read(key)
  return value === null || value === '' ? undefined : value
}

/** The review of the lawyer of one finished consultation: stars, popular tags and a text. */
export class PingjiaController extends Controller {
  /** The review text. */
  readonly commentController = ref('')
  /** Position (0 to 4) of the chosen star; the rating is one more. */
  readonly starIndex = ref(NO_STAR)
  readonly tags = shallowRef<readonly ReviewTag[]>([])
  readonly client = new HttpsClient()
  /** A review is on its way or has been taken: further taps on "提交" post nothing. */
  readonly submitting = ref(false)

  /** The order or consultation record the page was opened with. */
  private get record(): PingjiaArgs {
    return this.routeArgument(Routes.pingjia)
  }

  /** The lawyer to review. */
  get lawyerMessage(): LawyerRecord {
    return this.record.lawyerMessage
  }

  override onInit(): void {
    void this.loadTags()
  }

  private async loadTags(): Promise<void> {
    const tags = await fetchPopularTags(this.client, TAG_LIMIT)
    if (tags) this.tags.value = [...this.tags.value, ...tags.map((title): ReviewTag => ({ title, select: 0 }))]
  }

  /** Chooses star i; the chosen star cannot be cleared. */
  startSelectIndex(i: number): void {
    if (i !== this.starIndex.value) this.starIndex.value = i
  }

  tagSelectIndex(i: number): void {
    this.tags.value = this.tags.value.map((tag, at) => (at === i ? { ...tag, select: tag.select === 0 ? 1 : 0 } : tag))
  }

  /** The review text as typed, cut at its 500th character. */
  setComment(text: string): string {
    this.commentController.value = text.slice(0, MAX_REVIEW_LENGTH)
    return this.commentController.value
  }

  async publish(): Promise<void> {
    if (this.submitting.value) return
    if (this.starIndex.value < 0) return Nonet.show('给这次服务评星哦～')
    const chosen = this.tags.value.filter((tag) => tag.select === 1).map((tag) => tag.title)
    if (chosen.length === 0) return Nonet.show('选个标签吧～')
    if (this.commentController.value === '') return Nonet.show('走心好评会传达给律师哦～')
    this.submitting.value = true
    if (!(await postReview(this.client, await this.review(chosen)))) {
      this.submitting.value = false
      return
    }
    Nonet.show('提交成功')
    // Closes this page only: whatever the user opened meanwhile stays.
    this.later(CLOSE_DELAY_MS, () => this.entry && nav().close(this.entry))
  }

  /** The posted review, its keys in the service's order; the writer's name, number and the product only when known. */
  private async review(tags: readonly string[]): Promise<PostedReview> {
    const review: PostedReview = {
      caseUserRecordId: this.record.caseUserRecordId,
      content: this.commentController.value,
      lawyerId: this.lawyerMessage.userId,
      rating: this.starIndex.value + 1,
      tags: tags.join(','),
    }
    const name = await storedValue('username')
    if (name !== undefined) review.name = name
    const phoneNumber = await storedValue('phoneNumber')
    if (phoneNumber !== undefined) review.phoneNumber = phoneNumber
    const product = await storedProductWithId(this.record.productId)
    if (product) review.serviceType = product.name
    return review
  }
}
