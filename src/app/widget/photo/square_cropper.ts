import { nav } from '@/framework'
import type { PickedFile } from '@/app/tools/httpsClient'
import { canvas2d, canvasToJpeg, decodePicture, type DecodedPicture } from './picture_canvas'
import type { CropSquare } from './square_crop'
import SquareCropperView from './SquareCropperView.vue'

/** The cropped picture's JPEG quality. */
export const CROP_QUALITY = 90

/** Draws the square of the picture into a JPEG; null when the web view cannot encode. */
export type SquareRenderer = (picture: DecodedPicture, square: CropSquare) => Promise<Blob | null>

export const canvasSquareRenderer: SquareRenderer = (picture, square) => {
  const side = Math.max(1, Math.round(square.size))
  const { canvas, context } = canvas2d(side, side)
  context.fillStyle = '#FFFFFF'
  context.fillRect(0, 0, side, side)
  context.drawImage(picture.image, square.x, square.y, square.size, square.size, 0, 0, side, side)
  return canvasToJpeg(canvas, CROP_QUALITY)
}

export interface SquareCropperParts {
  decode: (data: Blob) => Promise<DecodedPicture>
  render: SquareRenderer
}

/** Lets the user cut a square out of a picture in a full-screen popup ("取消" / "完成"). */
export class SquareCropper {
  private readonly parts: SquareCropperParts

  constructor(parts: Partial<SquareCropperParts> = {}) {
    this.parts = { decode: decodePicture, render: canvasSquareRenderer, ...parts }
  }

  /** The cropped picture, or null when the user cancels (the back action counts as "取消"). */
  async crop(file: PickedFile): Promise<PickedFile | null> {
    const { result } = nav().open<PickedFile | null>('dialog', SquareCropperView, { props: { file, ...this.parts } })
    return (await result) ?? null
  }
}
