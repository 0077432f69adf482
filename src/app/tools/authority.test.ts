import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionName, PermissionState, PermissionsPlugin } from '@/plugin/permissions'
import { resetStandIns, standIn } from '@/plugin/stand_in'
import { Authority, CAMERA_PERMISSION_MESSAGE, PHOTO_PERMISSION_MESSAGE } from './authority'
import type { AuthorityDialogs } from './permission_dialogs'
import { mountDeviceHost, type DeviceTestHost } from '@tests/device_host'

/** A platform whose permission is in state, and whose request ends in requestAnswer. */
function platform(state: PermissionState, requestAnswer: PermissionState = 'granted') {
  return {
    check: vi.fn(async (_: { name: PermissionName }) => ({ state })),
    request: vi.fn(async (_: { name: PermissionName }) => ({ state: requestAnswer })),
    openAppSettings: vi.fn(async () => {}),
  } satisfies PermissionsPlugin
}

/** Dialogs whose user presses the affirmative button when allow, the negative one otherwise. */
function dialogs(allow: boolean) {
  return {
    location: vi.fn((_form: string, request: () => Promise<boolean>) => (allow ? request() : Promise.resolve(false))),
    confirm: vi.fn(async (_message: string) => allow),
  } satisfies AuthorityDialogs
}

type Kind = 'location' | 'location (phone)' | 'photo' | 'camera'

const ask: Record<Kind, (authority: Authority) => Promise<boolean>> = {
  location: (a) => a.locationPermission(),
  'location (phone)': (a) => a.locationPermission(true),
  photo: (a) => a.photoPermission(),
  camera: (a) => a.cameraPermission(),
}

/** The dialog each kind explains itself with. */
function explained(kind: Kind, shown: ReturnType<typeof dialogs>): unknown[][] {
  if (kind === 'location') return shown.location.mock.calls.map(([form]) => [form])
  if (kind === 'location (phone)') return shown.location.mock.calls.map(([form]) => [form])
  return shown.confirm.mock.calls
}

const EXPLANATION: Record<Kind, unknown[]> = {
  location: ['city'],
  'location (phone)': ['phone'],
  photo: [PHOTO_PERMISSION_MESSAGE],
  camera: [CAMERA_PERMISSION_MESSAGE],
}

const KINDS: Kind[] = ['location', 'location (phone)', 'photo', 'camera']

describe.each(KINDS)('Authority: %s', (kind) => {
  it.each([
    { state: 'granted', allow: true, answer: 'granted', result: true, dialog: false, requested: false, settings: false },
    { state: 'prompt', allow: true, answer: 'granted', result: true, dialog: true, requested: true, settings: false },
    { state: 'prompt-with-rationale', allow: true, answer: 'granted', result: true, dialog: true, requested: true, settings: false },
    { state: 'prompt', allow: true, answer: 'prompt-with-rationale', result: false, dialog: true, requested: true, settings: false },
    { state: 'prompt', allow: true, answer: 'denied', result: false, dialog: true, requested: true, settings: false },
    { state: 'prompt', allow: false, answer: 'granted', result: false, dialog: true, requested: false, settings: false },
    { state: 'denied', allow: true, answer: 'granted', result: false, dialog: false, requested: false, settings: true },
    { state: 'restricted', allow: true, answer: 'granted', result: false, dialog: false, requested: false, settings: true },
    { state: 'limited', allow: true, answer: 'granted', result: false, dialog: false, requested: false, settings: true },
  ] as const)(
    '$state, user allows: $allow, system answers $answer → $result',
    async ({ state, allow, answer, result, dialog, requested, settings }) => {
      const permissions = platform(state, answer)
      const shown = dialogs(allow)
      const authority = new Authority({ permissions, dialogs: shown, androidLevel: async () => 34 })

      expect(await ask[kind](authority)).toBe(result)
      expect(explained(kind, shown)).toEqual(dialog ? [EXPLANATION[kind]] : [])
      expect(permissions.request).toHaveBeenCalledTimes(requested ? 1 : 0)
      expect(permissions.openAppSettings).toHaveBeenCalledTimes(settings ? 1 : 0)
    },
  )
})

describe.each(KINDS)('Authority: %s, when the system cannot say', (kind) => {
  // For example location services switched off: the plugin fails the check and the request.
  const failing = () => Promise.reject(new Error('Location services are not enabled'))

  it('a failed check answers false, with no dialog and no settings page', async () => {
    const permissions = { ...platform('prompt'), check: vi.fn(failing) }
    const shown = dialogs(true)
    expect(await ask[kind](new Authority({ permissions, dialogs: shown, androidLevel: async () => 34 }))).toBe(false)
    expect(explained(kind, shown)).toEqual([])
    expect(permissions.openAppSettings).not.toHaveBeenCalled()
  })

  it('a failed request after the explanation answers false', async () => {
    const permissions = { ...platform('prompt'), request: vi.fn(failing) }
    const shown = dialogs(true)
    expect(await ask[kind](new Authority({ permissions, dialogs: shown, androidLevel: async () => 34 }))).toBe(false)
    expect(explained(kind, shown)).toEqual([EXPLANATION[kind]])
  })
})

describe('Authority: picture access', () => {
  it.each([
    { level: 29, name: 'storage' },
    { level: 32, name: 'storage' },
    { level: 33, name: 'photos' },
    { level: 35, name: 'photos' },
    { level: null, name: 'photos' },
  ])('Android level $level asks for $name', async ({ level, name }) => {
    const permissions = platform('prompt')
    await new Authority({ permissions, dialogs: dialogs(true), androidLevel: async () => level }).photoPermission()
    expect(permissions.check).toHaveBeenCalledWith({ name })
    expect(permissions.request).toHaveBeenCalledWith({ name })
  })
})

describe('Authority: the explanation dialogs on screen', () => {
  let host: DeviceTestHost
  beforeEach(async () => {
    resetStandIns()
    host = await mountDeviceHost()
  })
  afterEach(() => host.wrapper.unmount())

  const requests = () => standIn.permissions.calls.filter((call) => call.method === 'request')

  it.each([
    { kind: 'photo' as const, message: PHOTO_PERMISSION_MESSAGE },
    { kind: 'camera' as const, message: CAMERA_PERMISSION_MESSAGE },
  ])('the back action on the $kind dialog answers like "取消"', async ({ kind, message }) => {
    standIn.permissions.set({ photos: 'prompt', camera: 'prompt' })
    const answer = ask[kind](new Authority({ androidLevel: async () => 34 }))
    await vi.waitFor(() => expect(host.topText()).toContain(message))

    expect(host.navigator.systemBack()).toBe(true)

    expect(await answer).toBe(false)
    expect(requests()).toEqual([])
  })

  it('"允许" closes the dialog before the system asks', async () => {
    standIn.permissions.set({ camera: 'prompt' })
    const answer = new Authority().cameraPermission()
    await host.tap('允许')
    expect(await answer).toBe(true)
    expect(host.navigator.entries).toHaveLength(1)
    expect(requests()).toEqual([{ method: 'request', options: { name: 'camera' } }])
  })

  it('the location dialog stays up while the system asks, answers, then closes; back does not close it', async () => {
    standIn.permissions.set({ location: 'prompt', requestAnswer: 'granted' })
    let systemAnswers!: () => void
    const permissions = {
      ...platform('prompt'),
      request: vi.fn(() => new Promise<{ state: PermissionState }>((resolve) => (systemAnswers = () => resolve({ state: 'granted' })))),
    }
    const answer = new Authority({ permissions }).locationPermission()
    await vi.waitFor(() => expect(host.topText()).toContain('是否同意定位授权'))
    expect(host.navigator.systemBack()).toBe(false)

    await host.tap('确定')
    await vi.waitFor(() => expect(permissions.request).toHaveBeenCalledTimes(1))
    await host.tap('确定')
    expect(host.navigator.entries).toHaveLength(2)

    systemAnswers()
    expect(await answer).toBe(true)
    await vi.waitFor(() => expect(host.navigator.entries).toHaveLength(1))
    expect(permissions.request).toHaveBeenCalledTimes(1)
  })

  it.each([
    { button: '开启定位', result: true },
    { button: '选择其他城市', result: false },
  ])('the phone form: "$button" answers $result', async ({ button, result }) => {
    standIn.permissions.set({ location: 'prompt', requestAnswer: 'granted' })
    const answer = new Authority().locationPermission(true)
    await vi.waitFor(() => expect(host.topText()).toContain('您当前未授权定位'))
    await host.tap(button)
    expect(await answer).toBe(result)
    await vi.waitFor(() => expect(host.navigator.entries).toHaveLength(1))
  })
})
