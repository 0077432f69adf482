/** What the image-picker stand-in answers. */
export interface ImagePickerOutcome {
  /** "拍照": a new picture, or the user backs out of the camera. */
  camera: 'picture' | 'cancel'
  /**
   * "相册": how many pictures the user selects (0: backs out). Like some real pickers, the
   * stand-in does not enforce the limit it is given.
   */
  gallery: number
}

export const imagePickerOutcomeDefaults = (): ImagePickerOutcome => ({ camera: 'picture', gallery: 1 })
