import { computed, ref, shallowRef } from 'vue'
import { Controller, nav } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { userPaths } from '@/app/tools/api_paths'
import { CompressImage } from '@/app/tools/compress_image'
import { postData } from '@/app/tools/fetch_data'
import { HttpsClient, type PickedFile } from '@/app/tools/httpsClient'
import { PhotoCameraTool } from '@/app/tools/photo_camera_tool'
import { Nonet } from '@/app/widget/nonet'
import { isValidContact } from './contact_check'

/** The route argument that opens the feedback form; any other opens business cooperation. */
export const FEEDBACK_MODE = 0
export const MAX_IMAGES = 3
export const MAX_MESSAGE_LENGTH = 500
/** The back-end folder of feedback pictures. */
const UPLOAD_FOLDER = 'feedback'
const BACK_DELAY_MS = 1000

export interface FeedbackDeps {
  photoTool: Pick<PhotoCameraTool, 'show'>
  compress: Pick<CompressImage, 'dealData'>
  client: HttpsClient
}

/** "/feedback": the feedback form (argument 0) or the business-cooperation form. */
export class FeedbackController extends Controller {
  readonly content = ref('')
  readonly contact = ref('')
  /** The chosen pictures, in the order picked. */
  readonly images = shallowRef<readonly PickedFile[]>([])
  readonly contentLength = computed(() => this.content.value.length)
  readonly maxImages = MAX_IMAGES

  private readonly deps: FeedbackDeps
  /** From the tap until the form fails or goes: a second tap would send the message twice. */
  private submitting = false

  constructor(deps: Partial<FeedbackDeps> = {}) {
    super()
    this.deps = {
      photoTool: deps.photoTool ?? new PhotoCameraTool(),
      compress: deps.compress ?? new CompressImage(),
      client: deps.client ?? new HttpsClient(),
    }
  }

  get isFeedback(): boolean {
    return this.routeArgument(Routes.feedback) === FEEDBACK_MODE
  }

  /** The add tile: camera or gallery, for as many pictures as there is room for, uncropped. */
  async selectPicture(): Promise<void> {
    const room = MAX_IMAGES - this.images.value.length
    if (room <= 0) return
    await this.deps.photoTool.show(room, false, (files) => {
      this.images.value = [...this.images.value, ...files].slice(0, MAX_IMAGES)
    })
  }

  deletePic(index: number): void {
    this.images.value = this.images.value.filter((_, at) => at !== index)
  }

  /** "提交" */
  async submit(): Promise<void> {
    if (this.submitting) return
    const message = this.content.value
    const contactInfo = this.contact.value
    if (message === '') {
      Nonet.show(this.isFeedback ? '请输入建议内容' : '请输入您的留言内容')
      return
    }
    if (!isValidContact(contactInfo)) {
      Nonet.show('请输入有效联系方式')
      return
    }
    this.submitting = true
    const sent = this.isFeedback ? await this.sendFeedback(message, contactInfo) : await this.sendCooperation(message, contactInfo)
    if (!sent) {
      this.submitting = false
      return
    }
    Nonet.show('提交成功')
    this.later(BACK_DELAY_MS, () => {
      if (this.entry) nav().close(this.entry)
    })
  }

  private async sendFeedback(description: string, contactInfo: string): Promise<boolean> {
    const pictures = this.images.value
    // A failed upload answers an empty list: the feedback then goes without pictures.
    const imageUrls = pictures.length > 0 ? await this.deps.compress.dealData(pictures, UPLOAD_FOLDER) : undefined
    const query = { description, contactInfo, imageUrls }
    return (await postData(this.deps.client, userPaths.submitFeedback, query)) !== null
  }

  private async sendCooperation(message: string, contactInfo: string): Promise<boolean> {
    const body = { message, contactInfo }
    return (await postData(this.deps.client, userPaths.addBusinessCooperation, undefined, body)) !== null
  }
}
