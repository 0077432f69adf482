import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerPlugin } from '@capacitor/core'
import { AmapLocationClient, type AmapLocationPlugin } from '@/plugin/amap'
import { HANGZHOU_FIX } from '@/plugin/amap/outcomes'
import type { PermissionsPlugin } from '@/plugin/permissions'
import { resetStandIns, standIn } from '@/plugin/stand_in'
import { settings } from '../settings'
import { Authority } from './authority'
import type { AuthorityDialogs } from './permission_dialogs'
import { LocationService, REFUSED_LOCATION, type LocationResult } from './location_service'
import { setLogSink } from './log'

/** The user answers every location explanation with allow. */
function dialogsAnswering(allow: boolean): AuthorityDialogs {
  return {
    location: (_form, request) => (allow ? request() : Promise.resolve(false)),
    confirm: async () => allow,
  }
}

function service(allow = true): LocationService {
  return new LocationService(undefined, new Authority({ dialogs: dialogsAnswering(allow) }))
}

const calls = (method: string) => standIn.amap.calls.filter((call) => call.method === method)

beforeEach(() => {
  resetStandIns()
  standIn.amap.set({ delayMs: 0 })
})
afterEach(() => setLogSink(null))

describe('LocationService', () => {
  it.each([
    { name: 'a district fix', fix: HANGZHOU_FIX },
    { name: 'a short code', fix: { adCode: '3', city: '杭州市' } },
    { name: 'a fix without a code', fix: { city: '杭州市', errorCode: 12 } },
  ])('delivers $name as the SDK reports it, once', async ({ fix }) => {
    standIn.amap.set({ fix })
    const lines: string[] = []
    setLogSink((line) => lines.push(line))
    const results: LocationResult[] = []

    await service().startLocation((result) => results.push(result))

    await vi.waitFor(() => expect(results).toEqual([fix]))
    expect(calls('setApiKey')).toEqual([
      { method: 'setApiKey', options: { android: settings.amapAndroidKey, ios: settings.amapIosKey } },
    ])
    // Locating stops once the fix is in.
    expect(standIn.amap.calls.map((c) => c.method)).toEqual(['setApiKey', 'stopLocation', 'startLocation', 'stopLocation'])
    expect(lines).toContain('初始化高德信息')
  })

  it.each([
    { name: 'refused for good', state: 'denied' as const, allow: true, settings: 1 },
    { name: 'refused in the explanation', state: 'prompt' as const, allow: false, settings: 0 },
  ])('a permission $name delivers {"": ""} at once and frees the SDK client', async ({ state, allow, settings: opened }) => {
    standIn.permissions.set({ location: state })
    const results: LocationResult[] = []

    await service(allow).startLocation((result) => results.push(result))

    expect(results).toEqual([REFUSED_LOCATION])
    expect(calls('startLocation')).toEqual([])
    expect(calls('destroy')).toHaveLength(1)
    expect(standIn.permissions.calls.filter((c) => c.method === 'openAppSettings')).toHaveLength(opened)
  })

  it('a start after a refusal subscribes again and gets its fix', async () => {
    const located = service()
    const results: LocationResult[] = []
    standIn.permissions.set({ location: 'denied' })
    await located.startLocation((result) => results.push(result))

    standIn.permissions.set({ location: 'granted' })
    await located.startLocation((result) => results.push(result))

    await vi.waitFor(() => expect(results).toEqual([REFUSED_LOCATION, HANGZHOU_FIX]))
    expect(calls('setApiKey')).toHaveLength(2)
  })

  it('later fixes go to the callback of the start that subscribed', async () => {
    const located = service()
    const first: LocationResult[] = []
    const second: LocationResult[] = []
    await located.startLocation((result) => first.push(result))
    await vi.waitFor(() => expect(first).toHaveLength(1))

    await located.startLocation((result) => second.push(result))

    await vi.waitFor(() => expect(first).toHaveLength(2))
    expect(second).toEqual([])
    expect(calls('setApiKey')).toHaveLength(1)
  })

  it('two services each get only their own client’s fix', async () => {
    const a: LocationResult[] = []
    const b: LocationResult[] = []
    await service().startLocation((result) => a.push(result))
    standIn.amap.set({ fix: { adCode: '110105', city: '北京市' } })
    await service().startLocation((result) => b.push(result))

    await vi.waitFor(() => expect([a, b]).toEqual([[HANGZHOU_FIX], [{ adCode: '110105', city: '北京市' }]]))
  })

  it.each([
    ['no permission channel', new Authority({ permissions: registerPlugin<PermissionsPlugin>('PermissionsWithoutNativeSide') })],
    ['no location SDK', new Authority({ dialogs: dialogsAnswering(true) })],
  ])('a device with %s delivers {"": ""}, as a refusal does, and leaves nothing unhandled', async (_name, authority) => {
    standIn.permissions.set({ location: 'granted' })
    const missingSdk = new AmapLocationClient(registerPlugin<AmapLocationPlugin>('AmapWithoutNativeSide'))
    const results: LocationResult[] = []

    await new LocationService(missingSdk, authority).startLocation((result) => results.push(result))

    expect(results).toEqual([REFUSED_LOCATION])
  })

  it('agreePrivacy tells the SDK the statement was shown, covers location, and was agreed', async () => {
    await LocationService.agreePrivacy()
    expect(standIn.amap.calls).toEqual([
      { method: 'updatePrivacyShow', options: { hasShow: true, hasContains: true } },
      { method: 'updatePrivacyAgree', options: { hasAgree: true } },
    ])
  })
})
