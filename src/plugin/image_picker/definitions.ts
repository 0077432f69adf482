/** An image picked on the device: where it was read from, and its bytes. */
export interface PickedFile {
  path: string
  data: Blob
}

export type PictureSource = 'camera' | 'gallery'

/** The device's image picker: pictures at quality 50, the camera facing rear. */
export interface ImagePicker {
  /** One picture taken or chosen; null when the user cancels. */
  pickImage(source: PictureSource): Promise<PickedFile | null>
  /** Pictures chosen from the gallery, asking for at most limit; empty when the user cancels. */
  pickMultiImage(limit: number): Promise<PickedFile[]>
}

/** The picker's picture quality. */
export const PICK_QUALITY = 50
