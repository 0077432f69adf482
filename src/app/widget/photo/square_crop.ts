/** A picture's size in its own pixels. */
export interface PictureSize {
  readonly width: number
  readonly height: number
}

/**
 * Where the square sits on the picture: zoom 1 takes the whole shorter side, and (cx, cy) is the
 * square's centre in picture pixels.
 */
export interface CropPose {
  readonly zoom: number
  readonly cx: number
  readonly cy: number
}

/** The cropped square in picture pixels. */
export interface CropSquare {
  readonly x: number
  readonly y: number
  readonly size: number
}

export const MAX_ZOOM = 4

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value))

/** The square's side in picture pixels. */
export function squareSide(pose: CropPose, picture: PictureSize): number {
  return Math.min(picture.width, picture.height) / pose.zoom
}

/** The pose moved back inside the limits: zoom 1 … MAX_ZOOM, the square wholly on the picture. */
export function clampPose(pose: CropPose, picture: PictureSize): CropPose {
  const zoom = clamp(pose.zoom, 1, MAX_ZOOM)
  const half = Math.min(picture.width, picture.height) / zoom / 2
  return { zoom, cx: clamp(pose.cx, half, picture.width - half), cy: clamp(pose.cy, half, picture.height - half) }
}

/** The largest square, centred. */
export function centredPose(picture: PictureSize): CropPose {
  return { zoom: 1, cx: picture.width / 2, cy: picture.height / 2 }
}

/** The pose after the picture was dragged by (dx, dy) screen pixels under a frame frameSide pixels wide. */
export function panPose(pose: CropPose, picture: PictureSize, dx: number, dy: number, frameSide: number): CropPose {
  const pixelsPerScreenPixel = squareSide(pose, picture) / frameSide
  return clampPose({ ...pose, cx: pose.cx - dx * pixelsPerScreenPixel, cy: pose.cy - dy * pixelsPerScreenPixel }, picture)
}

/** The pose zoomed by factor about the square's centre. */
export function zoomPose(pose: CropPose, picture: PictureSize, factor: number): CropPose {
  return clampPose({ ...pose, zoom: pose.zoom * factor }, picture)
}

export function cropSquare(pose: CropPose, picture: PictureSize): CropSquare {
  const size = squareSide(pose, picture)
  return { x: pose.cx - size / 2, y: pose.cy - size / 2, size }
}
