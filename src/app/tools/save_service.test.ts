import { describe, expect, it, vi } from 'vitest'
import { Preferences } from '@capacitor/preferences'
import { LosslessNumber } from './json'
import { setLogSink } from './log'
import { SaveService } from './save_service'

// The plugin object is a proxy that cannot be spied on: stand in a store whose calls can be.
vi.mock('@capacitor/preferences', () => {
  const device = new Map<string, string>()
  return {
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: device.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void device.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void device.delete(key)),
    },
  }
})

async function deviceText(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value
}

describe('SaveService', () => {
  it.each`
    value                                        | text
    ${'1'}                                       | ${'"1"'}
    ${1}                                         | ${'1'}
    ${true}                                      | ${'true'}
    ${{ city: '深圳市', codes: ['440300'] }}      | ${'{"city":"深圳市","codes":["440300"]}'}
    ${new LosslessNumber('1900000000000000123')} | ${'1900000000000000123'}
    ${{ price: new LosslessNumber('30.0') }}     | ${'{"price":30.0}'}
  `('stores $value as the JSON text $text and reads it back', async ({ value, text }) => {
    await SaveService.setData('encoded', value)
    expect(await deviceText('encoded')).toBe(text)
    expect(await SaveService.getData('encoded')).toEqual(value)
  })

  it('answers null for an absent key and for a stored text that is not JSON', async () => {
    await Preferences.set({ key: 'broken', value: '{"city":' })
    expect(await SaveService.getData('broken')).toBeNull()
    expect(await SaveService.getData('never-written')).toBeNull()
  })

  it('answers null when the device store fails', async () => {
    vi.mocked(Preferences.get).mockRejectedValueOnce(new Error('存储不可用'))
    expect(await SaveService.getData('unreachable')).toBeNull()
  })

  it('sees an unawaited write and removal before the device has them', async () => {
    vi.mocked(Preferences.set).mockReturnValueOnce(new Promise(() => {}))
    vi.mocked(Preferences.remove).mockReturnValueOnce(new Promise(() => {}))
    void SaveService.setData('launch', '1')
    expect(await SaveService.getData('launch')).toBe('1')
    void SaveService.removeData('launch')
    expect(await SaveService.getData('launch')).toBeNull()
  })

  it('keeps a write made while the device was still being read', async () => {
    let answerRead!: () => void
    vi.mocked(Preferences.get).mockImplementationOnce(
      () => new Promise((resolve) => (answerRead = () => resolve({ value: '1' }))),
    )
    const earlyRead = SaveService.getData('openCount')
    await SaveService.setData('openCount', 2)
    answerRead()
    await earlyRead
    expect(await SaveService.getData('openCount')).toBe(2)
  })

  it('reports nothing when the device write fails', async () => {
    const lines: string[] = []
    setLogSink((line) => lines.push(line))
    vi.mocked(Preferences.set).mockRejectedValueOnce(new Error('磁盘已满'))
    await expect(SaveService.setData('amapLocation', { city: '杭州市' })).resolves.toBeUndefined()
    expect(await SaveService.getData('amapLocation')).toEqual({ city: '杭州市' })
    expect(lines).toEqual(['存储失败:amapLocation Error: 磁盘已满'])
    setLogSink(null)
  })
})
