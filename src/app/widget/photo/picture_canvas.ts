import type { ImageCanvas } from '@/app/tools/image_canvas'

/** A decoded picture, ready to draw; `release` frees its object URL. */
export interface DecodedPicture {
  readonly image: HTMLImageElement
  readonly width: number
  readonly height: number
  release(): void
}

/** Decodes picture bytes (JPEG, PNG, SVG …) through an image element, the one decoder every web view has. */
export function decodePicture(data: Blob): Promise<DecodedPicture> {
  const url = URL.createObjectURL(data)
  const image = new Image()
  return new Promise((resolve, reject) => {
    image.onload = () =>
      resolve({ image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(url) })
    image.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('图片无法解码'))
    }
    image.src = url
  })
}

/** The canvas as JPEG at quality 0..100; null when the canvas cannot encode. */
export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
}

/** A canvas of the given size with its 2D context; throws where the web view has no 2D canvas. */
export function canvas2d(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('没有可用的画布')
  return { canvas, context }
}

/** Decodes the picture and encodes it again over a canvas, on white (JPEG has no transparency). */
export const pictureCanvas: ImageCanvas = {
  async toJpeg(picture, quality) {
    const decoded = await decodePicture(picture)
    try {
      const { canvas, context } = canvas2d(decoded.width, decoded.height)
      context.fillStyle = '#FFFFFF'
      context.fillRect(0, 0, decoded.width, decoded.height)
      context.drawImage(decoded.image, 0, 0)
      return await canvasToJpeg(canvas, quality)
    } finally {
      decoded.release()
    }
  },
}
