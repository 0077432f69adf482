import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStandIns, standIn } from '@/plugin/stand_in'
import { settings } from '../settings'
import { Nonet } from '../widget/nonet'
import { mountDeviceHost, type DeviceTestHost } from '@tests/device_host'
import { WechatCustomer } from './wechat_customer'
import type { WechatSdk } from './wechat_sdk'

let host: DeviceTestHost
beforeEach(async () => {
  resetStandIns()
  host = await mountDeviceHost()
})
afterEach(() => host.wrapper.unmount())

const chats = () => standIn.wechat.calls.filter((call) => call.method === 'openCustomerServiceChat')

describe('WechatCustomer.open', () => {
  it.each([
    { installed: true, chats: [{ corpId: settings.wechatCorpId, url: settings.wechatServiceUrl }], toasts: [] },
    { installed: false, chats: [], toasts: [['功能即将上线']] },
  ])('WeChat installed: $installed', async ({ installed, chats: opened, toasts }) => {
    standIn.wechat.set({ installed })
    const toast = vi.spyOn(Nonet, 'show').mockImplementation(() => {})

    await new WechatCustomer().open()

    expect(chats().map((call) => call.options)).toEqual(opened)
    expect(toast.mock.calls).toEqual(toasts)
    expect(host.navigator.entries).toHaveLength(1)
  })

  it('an SDK that cannot answer counts as no WeChat, and the loading dialog still closes', async () => {
    const toast = vi.spyOn(Nonet, 'show').mockImplementation(() => {})
    const broken = { isInstalled: () => Promise.reject(new Error('no SDK')) } as unknown as WechatSdk

    await new WechatCustomer(broken).open()

    expect(toast).toHaveBeenCalledWith('功能即将上线')
    expect(host.navigator.entries).toHaveLength(1)
  })
})
