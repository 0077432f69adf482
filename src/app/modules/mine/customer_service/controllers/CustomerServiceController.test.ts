import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Navigator } from '@/framework'
import { settings } from '@/app/settings'
import type { WechatSdk } from '@/app/tools/wechat_sdk'
import { CustomerServiceController } from './CustomerServiceController'
import { useQuietLog } from '@tests/quiet_log'
import { recordToasts } from '@tests/toasts'
import { pageStack } from '@tests/page_stack'

const toasts = recordToasts()
let navigator: Navigator

function wechat(installed: boolean): WechatSdk & { openCustomerServiceChat: ReturnType<typeof vi.fn> } {
  return {
    register: vi.fn(async () => undefined),
    isInstalled: vi.fn(async () => installed),
    pay: vi.fn(async () => undefined),
    onResponse: vi.fn(() => () => undefined),
    openCustomerServiceChat: vi.fn(async () => undefined),
  }
}

useQuietLog()

beforeEach(async () => {
  navigator = (await pageStack({})).navigator
})

describe('"微信客服"', () => {
  it('with WeChat installed opens the WeChat Work chat of the account', async () => {
    const sdk = wechat(true)
    await new CustomerServiceController(sdk).connectOnline()
    expect(sdk.openCustomerServiceChat).toHaveBeenCalledWith(settings.wechatCorpId, settings.wechatServiceUrl)
    expect(toasts).toEqual([])
    expect(navigator.entries).toHaveLength(1)
  })

  it('without WeChat says "功能即将上线"', async () => {
    const sdk = wechat(false)
    await new CustomerServiceController(sdk).connectOnline()
    expect(sdk.openCustomerServiceChat).not.toHaveBeenCalled()
    expect(toasts).toEqual(['功能即将上线'])
    expect(navigator.entries).toHaveLength(1)
  })
})

describe('"电话沟通"', () => {
  it('opens the dialler on the customer-service number', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(window)
    await new CustomerServiceController(wechat(true)).connectUs()
    expect(open).toHaveBeenCalledWith(`tel:${settings.customerServicePhone}`, '_self')
  })

  it('shows nothing when no dialler answers', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(new CustomerServiceController(wechat(true)).connectUs()).resolves.toBeUndefined()
    expect(toasts).toEqual([])
  })
})
