import { deviceImagePicker, type ImagePicker } from '@/plugin/image_picker'
import { Authority } from './authority'
import type { PickedFile } from './httpsClient'
import { log } from './log'
import { photoViews, type PhotoViews, type PictureCropper } from './photo_views'

export type PhotosPicked = (files: PickedFile[]) => void

export interface PhotoCameraToolParts {
  picker: ImagePicker
  authority: Authority
  cropper: PictureCropper
  chooseSource: PhotoViews['chooseSource']
}

/** Takes a photo or picks pictures from the gallery, optionally cut to a square. */
export class PhotoCameraTool {
  private readonly parts: PhotoCameraToolParts

  constructor(parts: Partial<PhotoCameraToolParts> = {}) {
    this.parts = {
      picker: deviceImagePicker(),
      authority: new Authority(),
      cropper: { crop: (file) => photoViews.ask((views) => views.crop(file)) },
      chooseSource: () => photoViews.ask((views) => views.chooseSource()),
      ...parts,
    }
  }

  /**
   * Lets the user choose camera or gallery, then pictures: at most maxCount, a square cut when
   * crop and only one picture is taken. onPicked runs only when pictures were obtained.
   */
  async show(maxCount: number, crop: boolean, onPicked: PhotosPicked): Promise<void> {
    const source = await this.parts.chooseSource()
    const files = source === 'camera' ? await this.cameraEvent(crop) : source === 'gallery' ? await this.photoEvent(maxCount, crop) : []
    if (files.length > 0) onPicked(files)
  }

  private async photoEvent(maxCount: number, crop: boolean): Promise<PickedFile[]> {
    if (!(await this.parts.authority.photoPermission())) return []
    if (maxCount === 1) {
      const picked = await this.parts.picker.pickImage('gallery')
      const file = picked && crop ? await this.cropImage(picked) : picked
      return file ? [file] : []
    }
    return (await this.parts.picker.pickMultiImage(maxCount)).slice(0, maxCount)
  }

  private async cameraEvent(crop: boolean): Promise<PickedFile[]> {
    if (!(await this.parts.authority.cameraPermission())) return []
    const taken = await this.parts.picker.pickImage('camera')
    if (!taken || !crop) return taken ? [taken] : []
    const cropped = await this.cropImage(taken)
    log('裁剪结束====', cropped?.path ?? 'null')
    return cropped ? [cropped] : []
  }

  private cropImage(file: PickedFile): Promise<PickedFile | null> {
    log('开始裁剪')
    return this.parts.cropper.crop(file)
  }
}
