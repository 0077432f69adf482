/*
 * Drives adding a picture to the feedback form from the album and from the camera, with the Camera
 * plugin's answers faked by cameraPlugin. Each test installs the fake and then calls openFeedback,
 * which sets the Android API level, launches the app and walks to the form. Results are read from
 * the page and from the calls the native side recorded. The album runs that get a picture follow
 * it further, through the upload to the submitted feedback.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fixtureTokens } from '../../mock/fixtures/users'
import { DEVICE } from './device'
import { deviceFileUrl, expect, test, type PhoneShell } from './shell'

/** A picture in the phone's gallery (any image the web view can draw). */
const PICTURE_PATH = '/data/user/0/com.muqinghe.lawyer/cache/IMG_20270104_101500.png'
const PICTURE = readFileSync(join(import.meta.dirname, '../../public/assets/images/1.png'))

type CameraState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'

/**
 * The camera plugin as its Android class answers: "photos" is always granted (the system's photo
 * picker needs no permission), the storage permission is the picture permission below Android 13.
 */
function cameraPlugin(phone: PhoneShell, storage: { state: CameraState; answer: CameraState }, camera: CameraState = 'prompt') {
  // A function rather than a fixed object, so that a check made after a request sees the new
  // states.
  const states = () => ({ camera, photos: 'granted', saveGallery: storage.state, readExternalStorage: storage.state })
  phone.files.set(PICTURE_PATH, PICTURE)
  phone.native.handleAll('Camera', {
    checkPermissions: states,
    // Asking for the camera always grants it; another request moves the storage state to its
    // prepared answer. With state "prompt" and answer "granted", the first check reports "prompt"
    // and the one after the request "granted".
    requestPermissions: ({ permissions }) => {
      if (permissions.includes('camera')) camera = 'granted'
      else storage.state = storage.answer
      return states()
    },
    getPhoto: () => ({ path: `file://${PICTURE_PATH}`, webPath: deviceFileUrl(PICTURE_PATH), format: 'png', saved: false }),
    pickImages: () => ({ photos: [{ path: `file://${PICTURE_PATH}`, webPath: deviceFileUrl(PICTURE_PATH), format: 'png', exif: {} }] }),
  })
  phone.native.handle('NativeSettings', 'open', () => ({ status: true }))
}

/** A later launch logged in, on a phone of this Android API level, opened to "意见反馈" by the user's way there. */
async function openFeedback(phone: PhoneShell, androidLevel: number): Promise<void> {
  // Replaces the default answer before the launch, so calls made during startup already get this
  // level. Only the SDK number changes; osVersion still reads "14".
  phone.native.handle('Device', 'getInfo', () => ({ ...DEVICE.info, androidSDKVersion: androidLevel }))
  await phone.launch({ launch: '1', openCount: 1 }, { token: fixtureTokens.zhangWei })
  const { page } = phone
  await page.getByText('我的', { exact: true }).last().tap()
  await page.locator('.card-row__title', { hasText: '设置' }).tap()
  await page.getByText('意见反馈', { exact: true }).tap()
  await expect(page.getByPlaceholder('请输入您的建议内容')).toBeVisible()
}

const PHOTO_MESSAGE = '相册选取需要您开启权限，是否允许？'

test.describe('pictures on the phone', () => {
  for (const { what, level, storage, explained } of [
    { what: '"相册" on Android 14: the photo picker needs no permission, so no explanation', level: 34, storage: { state: 'prompt', answer: 'prompt' }, explained: false },
    { what: '"相册" on Android 12: the explanation, then the storage permission, then the picker', level: 32, storage: { state: 'prompt', answer: 'granted' }, explained: true },
  ] as const) {
    test(`${what}; the picture goes up as a multipart form through native HTTP`, async ({ phone }) => {
      const { page } = phone
      // Passes a copy, because the fake writes the new permission state into the object it is
      // given.
      cameraPlugin(phone, { ...storage })
      await openFeedback(phone, level)
      await page.getByTestId('add-picture').tap()
      await page.getByRole('button', { name: '相册' }).tap()

      if (explained) {
        await expect(page.getByText(PHOTO_MESSAGE)).toBeVisible()
        // The picker must stay closed until the user agrees to the explanation.
        expect(phone.native.callsTo('Camera', 'pickImages')).toEqual([])
        await page.getByRole('button', { name: '允许' }).tap()
        expect(phone.native.callsTo('Camera', 'requestPermissions')).toEqual([{ permissions: ['readExternalStorage'] }])
      }
      await expect(page.locator('.picture-thumb')).toHaveCount(1)
      // Comparing the whole list also proves that the picker opened exactly once.
      expect(phone.native.callsTo('Camera', 'pickImages')).toEqual([{ quality: 50, limit: 3 }])
      // Checked once the thumbnail is there: straight after the tap a count of 0 would pass before
      // a dialog had time to appear.
      if (!explained) await expect(page.getByText(PHOTO_MESSAGE)).toHaveCount(0)

      await page.getByPlaceholder('请输入您的建议内容').fill('上传头像后一直转圈')
      await page.getByPlaceholder('手机号、邮箱，以使我们回复您').fill('zhang.wei@muqinghe.cn')
      await page.getByRole('button', { name: '提交' }).tap()
      await expect(page.getByText('提交成功')).toBeVisible()

      const upload = phone.network.find((sent) => new URL(sent.url).pathname.endsWith('/lawyer/support/uploadMultipleImages'))
      // The "native" route shows that the form went through the plugin and not through the web
      // view's own request.
      expect(upload).toMatchObject({ route: 'native', method: 'POST', status: 200 })
      expect(new URL(upload!.url).searchParams.get('location')).toBe('feedback')
      // The part is named and typed as JPEG although the picked file is a PNG.
      expect(upload!.body).toMatch(/Content-Disposition: form-data; name="files"; filename="\d+\.jpg"\r\nContent-Type: image\/jpeg/)
      // The pattern matches only a list holding a single URL. If nothing matches, imageUrl is
      // undefined and the comparison below fails.
      const imageUrl = /"imageUrls":\["([^"]+)"\]/.exec(upload!.answer ?? '')?.[1]
      const sent = phone.network.find((one) => new URL(one.url).pathname.endsWith('/user/feedback/submit'))
      // The submitted feedback must carry the very URL that the upload answered with.
      expect(sent && new URL(sent.url).searchParams.getAll('imageUrls')).toEqual([imageUrl])
    })
  }

  test('"相册" on Android 12, refused for good: the app\'s settings page, no explanation and no picker', async ({ phone }) => {
    const { page } = phone
    cameraPlugin(phone, { state: 'denied', answer: 'denied' })
    await openFeedback(phone, 32)
    await page.getByTestId('add-picture').tap()
    await page.getByRole('button', { name: '相册' }).tap()
    // Polled because the app reaches this call some time after the tap. Waiting for it first gives
    // the checks for absence below their meaning, since the permission decision has been made by
    // then.
    await expect.poll(() => phone.native.callsTo('NativeSettings', 'open')).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }])
    await expect(page.getByText(PHOTO_MESSAGE)).toHaveCount(0)
    expect(phone.native.callsTo('Camera', 'pickImages')).toEqual([])
    await expect(page.locator('.picture-thumb')).toHaveCount(0)
  })

  test('"拍照": the camera\'s explanation, the camera permission, then the rear camera', async ({ phone }) => {
    const { page } = phone
    // Storage is already granted and the camera keeps its default "prompt", so the explanation can
    // only concern the camera.
    cameraPlugin(phone, { state: 'granted', answer: 'granted' })
    await openFeedback(phone, 34)
    await page.getByTestId('add-picture').tap()
    await page.getByRole('button', { name: '拍照' }).tap()
    await expect(page.getByText('是否允许使用相机权限，用于拍照上传图片？')).toBeVisible()
    await page.getByRole('button', { name: '允许' }).tap()
    await expect(page.locator('.picture-thumb')).toHaveCount(1)
    expect(phone.native.callsTo('Camera', 'requestPermissions')).toEqual([{ permissions: ['camera'] }])
    // Names just the options that matter here; the app may send others along with them.
    expect(phone.native.callsTo('Camera', 'getPhoto')).toEqual([
      expect.objectContaining({ quality: 50, source: 'CAMERA', direction: 'REAR', resultType: 'uri', saveToGallery: false }),
    ])
  })
})
