import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@mock/asked'
import { useStandIn } from '@mock/testing'
import { fixtureTokens } from '@mock/fixtures/users'
import { state } from '@mock/state'
import type { CompressImage } from '@/app/tools/compress_image'
import type { PickedFile } from '@/app/tools/httpsClient'
import type { PhotoCameraTool } from '@/app/tools/photo_camera_tool'
import { SaveService } from '@/app/tools/save_service'
import type { PickerItem } from '@/app/widget/picker/picker_item'
import { useFreshSession } from '@tests/fresh_session'
import { useQuietLog } from '@tests/quiet_log'
import { PersonalController } from './PersonalController'

const server = useStandIn()
const requests = recordRequests(server)
useQuietLog()
useFreshSession()

const liNa = () => state.users[1]!
const picked: PickedFile = { path: '/tmp/camera/1.jpg', data: new Blob(['jpeg'], { type: 'image/jpeg' }) }

let chooseSex: (index: number) => void
let pickerOpenedWith: number | undefined
let uploadAnswer: string[]

function controller(): PersonalController {
  const picker = {
    showNormalPicker: vi.fn((_options: readonly string[], selected: number, onChoose: (index: number) => void) => {
      pickerOpenedWith = selected
      chooseSex = onChoose
    }),
  }
  const photoTool = { show: vi.fn(async (_max: number, _crop: boolean, onPicked: (files: PickedFile[]) => void) => onPicked([picked])) }
  const compress = { dealData: vi.fn(async () => uploadAnswer) }
  return new PersonalController({
    picker: picker as unknown as PickerItem,
    photoTool: photoTool as unknown as PhotoCameraTool,
    compress: compress as unknown as CompressImage,
  })
}

/** Lets the unawaited profile update reach the stand-in. */
const updatesSent = () => vi.waitFor(() => expect(requests.filter((r) => r.startsWith('PUT'))).not.toHaveLength(0))

beforeEach(async () => {
  uploadAnswer = []
  await SaveService.setData('token', fixtureTokens.liNa)
  await SaveService.setData('phoneNumber', '13912345678')
  await SaveService.setData('sex', 0)
})

describe('PersonalController', () => {
  it('shows the stored profile: the default name without a stored name, the masked number', async () => {
    const page = controller()
    await page.start()
    expect([page.nickname.value, page.phone.value, page.sex.value, page.avatar.value]).toEqual(['用户5678', '139****5678', '女', ''])
  })

  it.each([
    [2, '男'],
    [1, '男'],
    [0, '女'],
    [null, ''],
    ['1', ''],
  ])('a stored sex %j reads "%s"', async (stored, shown) => {
    await SaveService.setData('sex', stored)
    const page = controller()
    await page.start()
    expect(page.sex.value).toBe(shown)
  })

  it('a blank nickname sends nothing; one with blanks at either end is sent with them', async () => {
    const page = controller()
    page.nickname.value = '   '
    page.onNameFocusChange(false)
    page.nickname.value = ' 李娜 '
    page.onNameFocusChange(true)
    expect(requests).toEqual([])
    page.onNameFocusChange(false)
    await updatesSent()
    await vi.waitFor(() => expect(liNa().name).toBe(' 李娜 '))
    expect(requests).toEqual(['PUT /user/user/updateProfile'])
    // The page never writes the store: the tab stores the profile at its next refresh.
    expect(await SaveService.getData('name')).toBeNull()
  })

  it.each([
    [1, '男'],
    [0, '女'],
  ])('choosing option %i shows "%s" at once and sends that index', async (index, shown) => {
    const page = controller()
    page.sex.value = '男'
    page.sexSelect()
    expect(pickerOpenedWith).toBe(1)
    chooseSex(index)
    expect(page.sex.value).toBe(shown)
    await updatesSent()
    await vi.waitFor(() => expect(liNa().sex).toBe(index))
  })

  it('a failed avatar upload keeps the avatar and sends no update', async () => {
    const page = controller()
    page.avatar.value = 'user/avatar/old.jpg'
    await page.headSelect()
    expect(page.avatar.value).toBe('user/avatar/old.jpg')
    expect(requests).toEqual([])
  })

  it('an uploaded avatar is shown and sent as the first path the upload returned', async () => {
    uploadAnswer = ['user/avatar/new.jpg', 'user/avatar/other.jpg']
    const page = controller()
    await page.headSelect()
    expect(page.avatar.value).toBe('user/avatar/new.jpg')
    await vi.waitFor(() => expect(liNa().avatar).toBe('user/avatar/new.jpg'))
  })
})
