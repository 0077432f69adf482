import { Camera, CameraDirection, CameraResultType, CameraSource, type GalleryPhoto, type Photo } from '@capacitor/camera'
import { pluginLog } from '../plugin_log'
import { PICK_QUALITY, type ImagePicker, type PickedFile, type PictureSource } from './definitions'

/** Reads a picked picture's bytes through the web view's own path for it. */
async function pickedFile(photo: Pick<Photo | GalleryPhoto, 'path' | 'webPath'>): Promise<PickedFile> {
  const webPath = photo.webPath ?? ''
  const data = await (await fetch(webPath)).blob()
  return { path: photo.path ?? webPath, data }
}

/** The image picker of @capacitor/camera. A cancelled pick rejects there; here it is "nothing picked". */
export const cameraImagePicker: ImagePicker = {
  async pickImage(source: PictureSource) {
    try {
      const photo = await Camera.getPhoto({
        quality: PICK_QUALITY,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
      })
      return await pickedFile(photo)
    } catch (error) {
      pluginLog('选取图片结束: ', String(error))
      return null
    }
  },

  async pickMultiImage(limit: number) {
    try {
      const { photos } = await Camera.pickImages({ quality: PICK_QUALITY, limit })
      return await Promise.all(photos.map(pickedFile))
    } catch (error) {
      pluginLog('选取图片结束: ', String(error))
      return []
    }
  },
}
