import { ViewHook } from './view_hook'

/** Encodes a picture as JPEG at quality 0..100; null when it cannot. */
export type JpegEncoder = (picture: Blob, quality: number) => Promise<Blob | null>

/** Where pictures are re-encoded: the views supply one that draws on a canvas. */
export interface ImageCanvas {
  toJpeg: JpegEncoder
}

export const imageCanvas = new ViewHook<ImageCanvas>('imageCanvas')
