import { standIn } from '../stand_in'
import type { ImagePicker, PickedFile, PictureSource } from './definitions'

const COLOURS = ['#F08A24', '#2F7DE1', '#3DAA5C', '#8E5BD0', '#D6453D', '#1F9E9E']

/** A generated photo: a 1200 x 1600 coloured card with its number, as an SVG every web view can draw. */
function standInPicture(name: string, index: number): PickedFile {
  const colour = COLOURS[index % COLOURS.length]!
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="1600" viewBox="0 0 1200 1600">` +
    `<rect width="1200" height="1600" fill="${colour}"/>` +
    `<circle cx="600" cy="700" r="360" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `<text x="600" y="820" font-size="360" text-anchor="middle" fill="#FFFFFF">${index + 1}</text>` +
    `</svg>`
  return { path: `/stand-in/pictures/${name}.svg`, data: new Blob([svg], { type: 'image/svg+xml' }) }
}

function isCamera(options: unknown): boolean {
  return (options as { source?: PictureSource }).source === 'camera'
}

/** Stands in for the camera and the gallery; answers are chosen through `standIn.imagePicker`. */
export const webImagePicker: ImagePicker = {
  async pickImage(source: PictureSource) {
    standIn.imagePicker.record('pickImage', { source })
    const outcome = standIn.imagePicker.get()
    if (source === 'camera') {
      if (outcome.camera === 'cancel') return null
      const taken = standIn.imagePicker.calls.filter((call) => call.method === 'pickImage' && isCamera(call.options)).length
      return standInPicture(`camera-${taken}`, taken - 1)
    }
    return outcome.gallery > 0 ? standInPicture('gallery-1', 0) : null
  },

  async pickMultiImage(limit: number) {
    standIn.imagePicker.record('pickMultiImage', { limit })
    return Array.from({ length: standIn.imagePicker.get().gallery }, (_, i) => standInPicture(`gallery-${i + 1}`, i))
  },
}
