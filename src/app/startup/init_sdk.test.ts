import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetStandIns, standIn } from '@/plugin/stand_in'
import { LocationService } from '@/app/tools/location_service'
import { SaveService } from '@/app/tools/save_service'
import { initSdk } from './init_sdk'

afterEach(async () => {
  resetStandIns()
  await SaveService.removeData('amapLocation')
})

const methods = (calls: readonly { method: string }[]) => calls.map((c) => c.method)

describe('initSdk', () => {
  it("starts analytics with the channel's key, the location consent and WeChat registration", async () => {
    // A stored city: no fix is asked for, so none of its calls reaches the tests after this one.
    await SaveService.setData('amapLocation', { name: '深圳市', code: '440300' })
    await initSdk()
    // Each plugin's web part loads on its first call: they may answer in any order.
    await vi.waitFor(() => {
      expect(methods(standIn.wechat.calls)).toContain('register')
      expect(standIn.youmeng.calls).toEqual([{ method: 'initSDK', options: { android: '8a4e1b7d3f9c5a2e6d0b8f4c' } }])
      expect(methods(standIn.amap.calls)).toEqual(expect.arrayContaining(['updatePrivacyShow', 'updatePrivacyAgree']))
    })
  })

  it.each([
    ['a district fix stores its city', { adCode: '330106', city: '杭州市' }, { name: '杭州市', code: '330100' }],
    ['a code shorter than 2 characters stores nothing', { adCode: '3', city: '杭州市' }, null],
    ['a refusal stores nothing', { '': '' }, null],
  ])('with no city stored, %s', async (_, fix, stored) => {
    standIn.amap.set({ fix, delayMs: 0 })
    await initSdk()
    // The service stops locating once before it starts and once when the fix arrives. The plugins'
    // web parts load on first use, which a busy machine can take more than a second for.
    await vi.waitFor(() => expect(methods(standIn.amap.calls).filter((m) => m === 'stopLocation')).toHaveLength(2), { timeout: 5000 })
    expect(await SaveService.getData('amapLocation')).toEqual(stored)
  })

  it('makes no location request when a city is already stored', async () => {
    await SaveService.setData('amapLocation', { name: '深圳市', code: '440300' })
    const reads = vi.spyOn(SaveService, 'getData')
    const locate = vi.spyOn(LocationService.prototype, 'startLocation')
    await initSdk()
    // Once the stored city has been read, a fix would have been asked for at once.
    await reads.mock.results[reads.mock.calls.findIndex(([key]) => key === 'amapLocation')]!.value
    expect(locate).not.toHaveBeenCalled()
  })
})
