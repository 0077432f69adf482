import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { HttpsClient } from '@/app/tools/httpsClient'
import type { PayTool } from '@/app/tools/pay_tool'
import type { WebviewArgs } from '@/app/route_map/route_args'
import { WebviewController } from '../controllers/WebviewController'
import type { WebPageEvents, WebPageHost } from '../host/web_page_host'
import WebviewView from './WebviewView.vue'
import { drawScreen } from '@tests/drawn_screen'
import { bindingOf } from '@tests/page_stack'

let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

/** Opens "/webview" drawn by the app's navigator host, its page in a host the test drives. */
async function openWebview(args: WebviewArgs) {
  let events: WebPageEvents | null = null
  const host: WebPageHost = { load: vi.fn(), title: async () => '页面标题', runScript: async () => undefined, setVisible: vi.fn(), dispose: vi.fn() }
  const controller = () =>
    new WebviewController({
      client: {} as HttpsClient,
      payTool: { dispose: vi.fn() } as unknown as PayTool,
      retention: { show: vi.fn() },
      makeHost: (options) => ((events = options.events), host),
    })
  wrapper = drawScreen('/webview', WebviewView, () => bindingOf(WebviewController, controller), args).wrapper
  await vi.waitFor(() => expect(events).not.toBeNull())
  return { page: wrapper, events: events! }
}

describe('WebviewView', () => {
  it.each([
    ['an order page shows the spinner', { url: 'https://www.muqinghe.cn/user/confirmOrder?id=4', title: '确认订单', consult: true }, 'webview-spinner'],
    ['another page shows the orange bar', { url: 'https://www.muqinghe.cn/user/userAgreement', title: '用户协议' }, 'webview-progress'],
  ])('%s until the page has loaded, under its title', async (_name, args, overlay) => {
    const { page, events } = await openWebview(args)
    expect(page.text()).toContain(args.title)
    expect(page.findAll('[data-testid^="webview-"]').map((el) => el.attributes('data-testid'))).toEqual([overlay])
    events.onProgress(0.5)
    await nextTick()
    expect(page.find(`[data-testid="${overlay}"]`).exists()).toBe(true)
    events.onProgress(1)
    await nextTick()
    expect(page.find('[data-testid^="webview-"]').exists()).toBe(false)
  })
})
