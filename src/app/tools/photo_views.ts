import type { PictureSource } from '@/plugin/image_picker'
import type { PickedFile } from './httpsClient'
import { ViewHook } from './view_hook'

/** Cuts a square out of a picture; null when the user cancels. */
export interface PictureCropper {
  crop(file: PickedFile): Promise<PickedFile | null>
}

/** What picking shows: the source sheet and the square cut. */
export interface PhotoViews extends PictureCropper {
  /** Shows "拍照" / "相册" / "取消" and answers the chosen source, none when the sheet closed otherwise. */
  chooseSource(): Promise<PictureSource | undefined>
}

export const photoViews = new ViewHook<PhotoViews>('photoViews')
