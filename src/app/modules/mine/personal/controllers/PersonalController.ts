import { ref } from 'vue'
import { Controller } from '@/framework'
import { BaseManager } from '@/app/tools/base'
import { CompressImage } from '@/app/tools/compress_image'
import { HttpsClient, type PickedFile } from '@/app/tools/httpsClient'
import { log } from '@/app/tools/log'
import { PhotoCameraTool } from '@/app/tools/photo_camera_tool'
import { defaultName, maskedPhone, SEX_OPTIONS, sexText, updateProfile, type SexIndex } from '@/app/tools/profile'
import { shownText } from '@/app/tools/record_text'
import { Session } from '@/app/tools/session'
import { PickerItem } from '@/app/widget/picker/picker_item'

/** The folder of the back end that avatars are uploaded into. */
const AVATAR_FOLDER = 'user/avatar'

export interface PersonalParts {
  client: HttpsClient
  picker: PickerItem
  photoTool: PhotoCameraTool
  compress: CompressImage
}

/**
 * "/personal": nickname, sex and avatar, each change sent at once as a one-key profile update.
 * The page reads the stored profile and never writes it: the "我的" tab stores the profile the
 * back end answers at its next refresh.
 */
export class PersonalController extends Controller {
  /** The nickname field's text. */
  readonly nickname = ref('')
  readonly sex = ref('')
  /** Relative image path. */
  readonly avatar = ref('')
  /** The masked phone number. */
  readonly phone = ref('')

  private readonly parts: PersonalParts

  constructor(parts: Partial<PersonalParts> = {}) {
    super()
    this.parts = {
      client: parts.client ?? new HttpsClient(),
      picker: parts.picker ?? new PickerItem(),
      photoTool: parts.photoTool ?? new PhotoCameraTool(),
      compress: parts.compress ?? new CompressImage({ client: new HttpsClient() }),
    }
  }

  override onInit(): void {
    this.later(0, () => void this.start())
  }

  /** Fills the rows from the store, one key after the other. */
  async start(): Promise<void> {
    const avatar = await Session.read('avatar')
    const phone = shownText(await Session.read('phoneNumber'))
    const name = await Session.read('name')
    const sex = await Session.read('sex')
    this.avatar.value = typeof avatar === 'string' ? avatar : ''
    this.nickname.value = typeof name === 'string' ? name : defaultName(phone)
    this.sex.value = sexText(sex)
    this.phone.value = maskedPhone(phone)
  }

  /** The nickname field lost the focus (the keyboard went down). */
  onNameFocusChange(focused: boolean): void {
    if (focused) return
    log('失去焦点，键盘收起，触发方法')
    this.onKeyboardDismissed()
  }

  /** Sends the nickname as typed, unless it is blank. */
  onKeyboardDismissed(): void {
    const name = this.nickname.value
    if (name.trim() === '') return
    updateProfile(this.parts.client, { name })
  }

  sexSelect(): void {
    BaseManager.instance.hiddenKeyBoard()
    this.parts.picker.showNormalPicker(SEX_OPTIONS, this.sex.value === SEX_OPTIONS[1] ? 1 : 0, (index) => {
      const sex: SexIndex = index === 0 ? 0 : 1
      this.sex.value = SEX_OPTIONS[sex]
      updateProfile(this.parts.client, { sex })
    })
  }

  /** One square picture from camera or gallery, uploaded, then sent as the new avatar. */
  async headSelect(): Promise<void> {
    BaseManager.instance.hiddenKeyBoard()
    let upload: Promise<void> | undefined
    await this.parts.photoTool.show(1, true, (files) => {
      upload = this.uploadAvatar(files)
    })
    await upload
  }

  private async uploadAvatar(files: PickedFile[]): Promise<void> {
    const [path] = await this.parts.compress.dealData(files, AVATAR_FOLDER)
    // A failed upload leaves the avatar shown and sends nothing.
    if (path === undefined) return
    this.avatar.value = path
    updateProfile(this.parts.client, { avatar: path })
  }
}
