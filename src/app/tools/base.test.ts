import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../settings'
import { BaseManager } from './base'
import { useShanghaiZone } from '@tests/time_zone'

const deviceInfo = vi.hoisted(() => ({
  current: { manufacturer: 'HUAWEI', model: 'HWELE', androidSDKVersion: 29 } as Record<string, unknown>,
}))

vi.mock('@capacitor/device', () => ({
  Device: { getInfo: () => Promise.resolve(deviceInfo.current) },
}))

const base = BaseManager.instance

describe('dealLawyerName', () => {
  it.each([
    ['欧阳明辉', '欧阳律师'],
    ['欧阳', '欧律师'],
    ['司马光', '司马律师'],
    ['司马', '司律师'],
    ['尉迟恭', '尉迟律师'],
    ['慕容复', '慕容律师'],
    ['王小明', '王律师'],
    ['张三', '张律师'],
    ['阳欧明', '阳律师'],
    ['李', '李律师'],
    ['', '律师'],
  ])('%s -> %s', (name, expected) => {
    expect(BaseManager.dealLawyerName(name)).toBe(expected)
  })
})

describe('changeTimeToAgo', () => {
  // A zone away from UTC shows whether the back end's times are read as local time.
  useShanghaiZone()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['30 s ago', '2024-06-15 11:59:30', '刚刚'],
    ['in the future', '2024-06-15 13:00:00', '刚刚'],
    ['1 min ago', '2024-06-15 11:59:00', '1分钟前'],
    ['59 min ago', '2024-06-15 11:01:00', '59分钟前'],
    ['1 h ago', '2024-06-15 11:00:00', '1小时前'],
    ['23 h ago', '2024-06-14 13:00:00', '23小时前'],
    ['23 h 59 min ago', '2024-06-14 12:01:00', '23小时前'],
    ['1 day ago', '2024-06-14 12:00:00', '1天前'],
    ['9 days ago', '2024-06-06 12:00:00', '9天前'],
    ['10 days ago this year', '2024-06-05 12:00:00', '06-05'],
    ['early this year', '2024-01-01 00:00:00', '01-01'],
    ['400 days ago', '2023-05-12 12:00:00', '2023-05-12'],
    ['5 min ago, ISO with milliseconds', '2024-06-15T11:54:59.500', '5分钟前'],
    ['2 h ago, ISO in UTC', '2024-06-15T02:00:00.000Z', '2小时前'],
    ['3 days ago, ISO with an offset', '2024-06-12T12:00:00+08:00', '3天前'],
    ['a date only', '2024-06-01', '06-01'],
    ['no time', null, ''],
    ['an absent time', undefined, ''],
    ['a text that is not a time', '昨天', ''],
    ['an impossible date', '2024-13-40 00:00:00', ''],
  ])('%s', (_case, text, expected) => {
    expect(BaseManager.changeTimeToAgo(text)).toBe(expected)
  })
})

describe('getFrom', () => {
  afterEach(() => {
    deviceInfo.current = { manufacturer: 'HUAWEI', model: 'HWELE', androidSDKVersion: 29 }
  })

  it('joins the Android device form and the channel', async () => {
    expect(await base.getFrom()).toBe(`Android,HUAWEI,HWELE,29,${settings.channel}`)
  })

  it.each([
    ['a browser without an SDK level', { manufacturer: 'Google Inc.', model: 'X11' }],
    ['a brand holding commas', { manufacturer: 'Acme, Inc.', model: 'A1,B2', androidSDKVersion: 34 }],
    ['no device details at all', {}],
  ])('always has five parts, the last the channel, with %s', async (_case, info) => {
    deviceInfo.current = info
    const parts = (await base.getFrom()).split(',')
    expect(parts).toHaveLength(5)
    expect(parts[0]).toBe('Android')
    expect(parts[3]).toMatch(/^\d+$/)
    expect(parts[4]).toBe(settings.channel)
  })

  it('gives the device model in its key order', async () => {
    expect(Object.keys(await base.getDeviceModel())).toEqual(['OS', 'brand', 'device', 'version'])
  })
})

describe('baseImageUrl', () => {
  const imageFolder = `${settings.webOrigin}/jurisbay/images/`

  it.each([null, undefined])('of a missing path (%s) ends in "null"', (path) => {
    expect(BaseManager.baseImageUrl(path)).toBe(`${imageFolder}null`)
  })

  it('keeps the folders of a relative path and encodes the rest', () => {
    expect(BaseManager.baseImageUrl('user/avatar/2024 头像.png')).toBe(
      `${imageFolder}user/avatar/2024%20${encodeURIComponent('头像')}.png`,
    )
  })

  it.each([
    '//evil.example/x.png',
    '../../../evil',
    'a/../../../b.png',
    '%2e%2e/%2e%2e/x',
    '@evil.example/x.png',
    '\\\\evil.example\\x.png',
    'https://evil.example/x.png',
    'x.png?redirect=https://evil.example#frag',
  ])('of the hostile path %s stays inside the image folder of the web origin', (path) => {
    const url = new URL(BaseManager.baseImageUrl(path))
    expect(url.origin).toBe(new URL(settings.webOrigin).origin)
    expect(url.pathname.startsWith('/jurisbay/images/')).toBe(true)
    expect(url.search).toBe('')
    expect(url.hash).toBe('')
  })
})

describe('callPhone', () => {
  const uri = `tel:${settings.customerServicePhone}`

  it('opens the dialler on the customer-service number', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(window)
    await base.callPhone()
    expect(open).toHaveBeenCalledWith(uri, '_self')
  })

  it('fails with "Could not launch" when the platform cannot open the number', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(base.callPhone()).rejects.toThrow(`Could not launch ${uri}`)
  })
})

describe('hiddenKeyBoard', () => {
  it('takes the focus from the field that holds it', () => {
    const field = document.createElement('input')
    document.body.appendChild(field)
    field.focus()
    expect(document.activeElement).toBe(field)
    base.hiddenKeyBoard()
    expect(document.activeElement).not.toBe(field)
    field.remove()
  })
})
