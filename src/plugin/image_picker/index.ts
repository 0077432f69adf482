import { Capacitor } from '@capacitor/core'
import { cameraImagePicker } from './device'
import type { ImagePicker } from './definitions'

export * from './definitions'

/** The browser's stand-in, loaded only when first used. */
const webImagePicker: ImagePicker = {
  pickImage: async (source) => (await import('./web')).webImagePicker.pickImage(source),
  pickMultiImage: async (limit) => (await import('./web')).webImagePicker.pickMultiImage(limit),
}

/** The camera plugin on a device and in a release build; the stand-in in the browser's dev and test builds. */
export function deviceImagePicker(): ImagePicker {
  return import.meta.env.DEV && !Capacitor.isNativePlatform() ? webImagePicker : cameraImagePicker
}
