import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionState } from '@capacitor/core'

const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}))
const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}))
const settings = vi.hoisted(() => ({ open: vi.fn(async () => ({ status: true })) }))

vi.mock('@capacitor/camera', () => ({ Camera: camera }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }))
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: settings,
}))

const { devicePermissions } = await import('./device')

beforeEach(() => vi.clearAllMocks())

describe('device permissions: location', () => {
  it.each<{ location: PermissionState; coarseLocation: PermissionState; state: string }>([
    { location: 'granted', coarseLocation: 'granted', state: 'granted' },
    // Android 12 lets the user grant the approximate location only: enough to find the city.
    { location: 'prompt-with-rationale', coarseLocation: 'granted', state: 'granted' },
    { location: 'prompt', coarseLocation: 'prompt', state: 'prompt' },
    { location: 'denied', coarseLocation: 'denied', state: 'denied' },
  ])('fine $location, approximate $coarseLocation: $state', async ({ state, ...states }) => {
    geolocation.checkPermissions.mockResolvedValue(states)
    geolocation.requestPermissions.mockResolvedValue(states)
    expect(await devicePermissions.check({ name: 'location' })).toEqual({ state })
    expect(await devicePermissions.request({ name: 'location' })).toEqual({ state })
    expect(geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] })
  })

  it('fails where the system cannot say (location services off)', async () => {
    geolocation.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'))
    await expect(devicePermissions.check({ name: 'location' })).rejects.toThrow('Location services are not enabled')
  })
})

describe('device permissions: camera and pictures', () => {
  it.each([
    { name: 'camera', alias: 'camera' },
    { name: 'photos', alias: 'photos' },
    { name: 'storage', alias: 'readExternalStorage' },
  ] as const)('$name is the camera plugin\'s "$alias"', async ({ name, alias }) => {
    camera.checkPermissions.mockResolvedValue({ [alias]: 'prompt' })
    camera.requestPermissions.mockResolvedValue({ [alias]: 'granted' })
    expect(await devicePermissions.check({ name })).toEqual({ state: 'prompt' })
    expect(await devicePermissions.request({ name })).toEqual({ state: 'granted' })
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: [alias] })
  })

  it('a permission the plugin does not report cannot be used', async () => {
    camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' })
    expect(await devicePermissions.check({ name: 'storage' })).toEqual({ state: 'denied' })
  })
})

it("opens the app's own settings page", async () => {
  await devicePermissions.openAppSettings()
  expect(settings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
})
