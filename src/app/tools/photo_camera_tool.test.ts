import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '@mock/testing'
import { state } from '@mock/state'
import { resetStandIns, standIn } from '@/plugin/stand_in'
import type { DecodedPicture } from '../widget/photo/picture_canvas'
import type { CropSquare } from '../widget/photo/square_crop'
import { SquareCropper } from '../widget/photo/square_cropper'
import { CompressImage } from './compress_image'
import { mountDeviceHost, type DeviceTestHost } from '@tests/device_host'
import type { PickedFile } from './httpsClient'
import { setLogSink } from './log'
import { PhotoCameraTool } from './photo_camera_tool'

useStandIn()

/** The web view's decoder and canvas are not in the test DOM: a 1600 x 1200 picture and a recorded cut. */
const cuts: CropSquare[] = []
const cropper = new SquareCropper({
  decode: async (): Promise<DecodedPicture> => ({ image: new Image(), width: 1600, height: 1200, release: () => {} }),
  render: async (_picture, square) => {
    cuts.push(square)
    return new Blob(['cropped'], { type: 'image/jpeg' })
  },
})

let host: DeviceTestHost
let picked: PickedFile[][]
const onPicked = (files: PickedFile[]) => void picked.push(files)

beforeEach(async () => {
  resetStandIns()
  setLogSink(() => {})
  cuts.length = 0
  picked = []
  host = await mountDeviceHost()
})
afterEach(() => {
  host.wrapper.unmount()
  setLogSink(null)
})

/** Shows the tool and plays the user's taps, one screen after the other. */
async function play(maxCount: number, crop: boolean, taps: string[]): Promise<void> {
  const shown = new PhotoCameraTool({ cropper }).show(maxCount, crop, onPicked)
  for (const text of taps) await host.tap(text)
  await shown
  expect(host.navigator.entries).toHaveLength(1)
}

const names = () => picked.map((files) => files.map((file) => file.path.slice(file.path.lastIndexOf('/') + 1)))

describe('PhotoCameraTool', () => {
  it.each([
    { name: 'a photo', maxCount: 1, crop: false, taps: ['拍照'], picked: [['camera-1.svg']] },
    { name: 'a photo cut square', maxCount: 1, crop: true, taps: ['拍照', '完成'], picked: [['camera-1_cropped.jpg']] },
    { name: 'a photo whose cut is cancelled', maxCount: 1, crop: true, taps: ['拍照', '取消'], picked: [] },
    { name: 'one gallery picture cut square', maxCount: 1, crop: true, taps: ['相册', '完成'], picked: [['gallery-1_cropped.jpg']] },
    { name: 'one gallery picture', maxCount: 1, crop: false, taps: ['相册'], picked: [['gallery-1.svg']] },
    { name: 'the sheet cancelled', maxCount: 1, crop: false, taps: ['取消'], picked: [] },
  ])('$name', async ({ maxCount, crop, taps, picked: expected }) => {
    await play(maxCount, crop, taps)
    expect(names()).toEqual(expected)
  })

  it('the cut is the centred square unless moved, and the cropped bytes are what the cropper drew', async () => {
    await play(1, true, ['拍照', '完成'])
    expect(cuts).toEqual([{ x: 200, y: 0, size: 1200 }])
    expect(await picked[0]![0]!.data.text()).toBe('cropped')
  })

  it('keeps the first maxCount of more pictures than asked for', async () => {
    standIn.imagePicker.set({ gallery: 5 })
    await play(3, true, ['相册'])
    expect(names()).toEqual([['gallery-1.svg', 'gallery-2.svg', 'gallery-3.svg']])
    expect(standIn.imagePicker.calls).toEqual([{ method: 'pickMultiImage', options: { limit: 3 } }])
  })

  it.each([
    { name: 'the camera backed out of', outcome: { camera: 'cancel' as const }, taps: ['拍照'] },
    { name: 'the gallery backed out of', outcome: { gallery: 0 }, taps: ['相册'] },
  ])('$name gives nothing', async ({ outcome, taps }) => {
    standIn.imagePicker.set(outcome)
    await play(2, false, taps)
    expect(picked).toEqual([])
  })

  it.each([
    { row: '拍照', permission: 'camera' as const },
    { row: '相册', permission: 'photos' as const },
  ])('"$row" without the $permission permission opens the settings and picks nothing', async ({ row, permission }) => {
    standIn.permissions.set({ [permission]: 'denied' })
    await play(1, false, [row])
    expect(picked).toEqual([])
    expect(standIn.imagePicker.calls).toEqual([])
    expect(standIn.permissions.calls.map((call) => call.method)).toContain('openAppSettings')
  })

  it.each([
    { name: 'the sheet', taps: [] },
    { name: 'the cropper', taps: ['拍照'] },
  ])('the back action on $name gives nothing', async ({ taps }) => {
    const shown = new PhotoCameraTool({ cropper }).show(1, true, onPicked)
    for (const text of taps) await host.tap(text)
    await vi.waitFor(() => expect(host.navigator.entries).toHaveLength(2))
    host.navigator.systemBack()
    await shown
    expect(picked).toEqual([])
  })

  it('two photos, one of them cut square, reach the back end as two parts', async () => {
    await play(1, true, ['拍照', '完成'])
    await play(1, false, ['相册'])
    const encode = async () => new Blob([new Uint8Array(40_000)], { type: 'image/jpeg' })

    const urls = await new CompressImage({ encode }).dealData(picked.flat(), 'feedback')

    expect(urls).toHaveLength(2)
    expect(state.uploads.map((upload) => [upload.location, upload.url])).toEqual(urls.map((url) => ['feedback', url]))
    expect(host.navigator.entries).toHaveLength(1)
  })
})
