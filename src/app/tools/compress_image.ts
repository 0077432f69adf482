import { clock } from '@/framework'
import { HttpsClient, type PickedFile } from './httpsClient'
import { showBusy } from './busy_indicator'
import { log } from './log'
import { imageCanvas, type JpegEncoder } from './image_canvas'

/** Each uploaded picture is at most this many bytes of JPEG, unless even quality 0 is larger. */
export const MAX_PICTURE_BYTES = 102_400

const FIRST_QUALITY = 90
const QUALITY_STEP = 10


/**
 * The picture as JPEG of at most `MAX_PICTURE_BYTES`: qualities 90, 80, … 0, each from the
 * original, until one fits; the quality-0 form whatever its size; null when encoding fails.
 */
export async function compressPicture(picture: Blob, encode: JpegEncoder): Promise<Blob | null> {
  for (let quality = FIRST_QUALITY; ; quality -= QUALITY_STEP) {
    const encoded = await encode(picture, quality).catch(() => null)
    if (!encoded || encoded.size <= MAX_PICTURE_BYTES || quality <= 0) return encoded
  }
}

let lastStamp = 0

/**
 * A compressed picture's file name: the time in milliseconds, moved on past the last name given,
 * so that two pictures of one millisecond never share a name (the back end would keep only one).
 */
function uniqueStamp(): number {
  lastStamp = Math.max(clock.now(), lastStamp + 1)
  return lastStamp
}

export interface CompressImageParts {
  client: HttpsClient
  encode: JpegEncoder
  /** Shows the loading dialog; answers what closes exactly that dialog. */
  loading: () => () => void
  /** The folder the compressed pictures are named under. */
  temporaryFolder: string
}

/** The upload answer's payload. */
interface UploadedImages {
  imageUrls?: unknown
}

/** Compresses pictures and uploads them into a folder of the back end. */
export class CompressImage {
  private readonly parts: CompressImageParts

  constructor(parts: Partial<CompressImageParts> = {}) {
    this.parts = { client: new HttpsClient(), encode: (picture, quality) => imageCanvas.ask((canvas) => canvas.toJpeg(picture, quality)), loading: showBusy, temporaryFolder: '/tmp', ...parts }
  }

  /**
   * Uploads the pictures, each compressed, into folder ("feedback", "user/avatar"); answers their
   * relative paths, or an empty list when nothing could be uploaded.
   */
  async dealData(files: readonly PickedFile[], folder: string): Promise<string[]> {
    const closeLoading = this.parts.loading()
    try {
      const compressed = await this.compressAll(files)
      // Nothing to send: an upload without parts would only be refused.
      if (compressed.length === 0) return []
      return await this.upload(compressed, folder)
    } finally {
      closeLoading()
    }
  }

  private async compressAll(files: readonly PickedFile[]): Promise<PickedFile[]> {
    const compressed: PickedFile[] = []
    for (const file of files) {
      const path = `${this.folderPath()}${uniqueStamp()}.jpg`
      log('路径地址==', path, '\n图片信息', describe(file))
      const data = await compressPicture(file.data, this.parts.encode)
      if (data) compressed.push({ path, data })
    }
    return compressed
  }

  private upload(files: PickedFile[], folder: string): Promise<string[]> {
    return new Promise((resolve) => {
      this.parts.client
        .uploadMultipleFile<UploadedImages>(
          files,
          folder,
          () => resolve([]),
          (answer) => resolve(imageUrlsOf(answer.data)),
        )
        .catch((error: unknown) => {
          log('上传图片失败: ', String(error))
          resolve([])
        })
    })
  }

  private folderPath(): string {
    const folder = this.parts.temporaryFolder
    return folder.endsWith('/') ? folder : `${folder}/`
  }
}

function describe(file: PickedFile): string {
  return `${file.path} (${file.data.type || '未知类型'}, ${file.data.size}字节)`
}

/** The answer's relative image paths, as texts. */
function imageUrlsOf(data: UploadedImages | undefined): string[] {
  const urls = data?.imageUrls
  return Array.isArray(urls) ? urls.map((url) => String(url)) : []
}
