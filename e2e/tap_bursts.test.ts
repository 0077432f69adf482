import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { DEV_SMS_CODE } from '../mock/fixtures/dev_keys'
import { fixtureProducts } from '../mock/fixtures/products'
import { TAP_BURST_GAP_MS } from '../src/framework/tap_guard'
import { ACCEPTED, LOGGED_IN, launch, launchToTabs, openOrderPage, openRoute, stored, topPage, topRoute, type StoreValues } from './support'

const products = fixtureProducts()
const productWithId = (id: number) => products.find((one) => one.productId === id)
const STORED_PRODUCTS: StoreValues = {
  onlineProduct: productWithId(4),
  onlineSmallProduct: productWithId(5),
  phoneProduct: productWithId(8),
  oneToOnePhoneProduct: productWithId(11),
}

/** The back-end paths the page asked for, in order, and how many requests are still unanswered. */
function recordRequests(page: Page): { paths: string[]; open: () => number } {
  const paths: string[] = []
  const open = new Set<Request>()
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.includes('/lawyer_api/')) return
    open.add(request)
    paths.push(url.pathname.replace(/^.*\/lawyer_api\/+/, ''))
  })
  const done = (request: Request) => void open.delete(request)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return { paths, open: () => open.size }
}

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** The box of target once it has stopped moving (pages slide in, sheets rise). */
async function restingBox(page: Page, target: Locator): Promise<Box> {
  let last = ''
  for (;;) {
    const box = (await target.boundingBox())!
    const now = JSON.stringify(box)
    if (now === last) return box
    last = now
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  }
}

/** Taps the middle of target times, 40 ms apart, wherever the taps land (a dialog drawn over it takes them). */
async function burst(page: Page, target: Locator, times: number): Promise<void> {
  await tapAt(page, await restingBox(page, target), times)
}

/** Taps the middle of box times, 40 ms apart. */
async function tapAt(page: Page, box: Box, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(40)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
}

/** Every request answered and every page asked for opened: nothing more follows from the taps. */
async function quiet(page: Page, requests: { open: () => number }): Promise<void> {
  await expect.poll(async () => {
    await page.evaluate(async () => {
      const { nav } = await window.appModule!('/src/framework/index.ts')
      await nav().whenSettled()
    })
    return requests.open()
  }).toBe(0)
}

/** The route of every page on the app's stack, bottom first (a page sliding out is gone already). */
const pageRoutes = (page: Page) =>
  page.evaluate(async () => {
    const { nav } = await window.appModule!('/src/framework/index.ts')
    return nav()
      .entries.filter((entry: { kind: string }) => entry.kind === 'page')
      .map((entry: { route: string }) => entry.route)
  })

test.describe('first launch', () => {
  test('after "同意，继续使用" the location question lies above "/consult", and answering it locates the city', async ({ page }) => {
    await page.clock.install()
    await launch(page)
    await expect.poll(() => page.evaluate(() => window.__standIns !== undefined)).toBe(true)
    await page.evaluate(() => window.__standIns!.permissions.set({ location: 'prompt', requestAnswer: 'granted' }))
    await page.clock.runFor(1000)
    await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意，继续使用' }).tap()

    const question = page.getByText('我们基于您当前的位置为您快速定位所在城市', { exact: false })
    await expect(question).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('/consult')
    const order = await page.locator('.nav-entry').evaluateAll((entries) =>
      entries.map((entry) => entry.getAttribute('data-route') ?? entry.className.match(/nav-entry--(\w+)/)![1]),
    )
    expect(order).toEqual(['/tabs', '/consult', 'dialog'])

    await page.getByRole('button', { name: '确定' }).tap()
    await expect(question).toHaveCount(0)
    await expect.poll(() => stored(page, 'amapLocation')).toEqual({ name: '杭州市', code: '330100' })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/tabs')
    await expect(page.locator('.nav-entry--dialog')).toHaveCount(0)
  })
})

interface BurstCase {
  name: string
  store: StoreValues
  /** Brings the control on screen; answers it. */
  reach: (page: Page) => Promise<Locator>
  /** The back-end path each burst must ask exactly once (none: no request to count). */
  path?: string
  /** The pages open afterwards, bottom first. */
  pages: string[]
  /** A second control tapped right after the first, in the same burst. */
  then?: (page: Page) => Locator
}

const shownTab = (page: Page) => page.locator('.tab-page:visible')
const tabItem = (page: Page, label: string) => page.locator('.van-tabbar-item').filter({ hasText: label })

/** The 找律师 tab with its first page of lawyers. */
async function findTab(page: Page): Promise<Locator> {
  await tabItem(page, '找律师').tap()
  const cards = shownTab(page).locator('.lawyer-row')
  await expect(cards.first()).toBeVisible()
  return cards
}

/** The login sheet's SMS form, opened from "我的" and filled in. */
async function smsForm(page: Page): Promise<Locator> {
  await tabItem(page, '我的').tap()
  await page.getByRole('dialog', { name: '本机号码一键登录' }).getByRole('button', { name: '其他方式登录' }).tap()
  const form = page.locator('.sms-login')
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByRole('checkbox', { name: '同意协议' }).tap()
  await form.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE)
  return form
}

const cases: BurstCase[] = [
  {
    name: 'a lawyer card',
    store: ACCEPTED,
    reach: async (page) => (await findTab(page)).first().locator('.lawyer-row__firm'),
    path: 'lawyer/user-lawyer/searchUserById',
    pages: ['/tabs', '/lawyer-detail'],
  },
  {
    name: 'two different lawyer cards',
    store: ACCEPTED,
    reach: async (page) => (await findTab(page)).nth(0).locator('.lawyer-row__firm'),
    then: (page) => shownTab(page).locator('.lawyer-row').nth(1).locator('.lawyer-row__firm'),
    path: 'lawyer/user-lawyer/searchUserById',
    pages: ['/tabs', '/lawyer-detail'],
  },
  {
    name: 'an order notification',
    store: LOGGED_IN,
    reach: async (page) => {
      await tabItem(page, '消息').tap()
      const row = page.locator('.message-card').filter({ hasText: '订单提交成功' })
      await expect(row).toBeVisible()
      return row
    },
    path: 'user/support/Read',
    pages: ['/tabs', '/order'],
  },
  {
    name: '"清除全部" of the messages',
    store: LOGGED_IN,
    reach: async (page) => {
      await tabItem(page, '消息').tap()
      await expect(page.locator('.message-card').first()).toBeVisible()
      return shownTab(page).getByText('清除全部')
    },
    path: 'user/support/oneClickRead',
    pages: ['/tabs'],
  },
  {
    name: '"注销" in the settings',
    store: LOGGED_IN,
    reach: async (page) => {
      await openRoute(page, '/setting')
      return topPage(page).getByRole('button', { name: '注销' })
    },
    path: 'lawyer-auth/checkTheDestroyStatusAboutUser',
    pages: ['/tabs', '/setting', '/log-out-first'],
  },
  {
    name: '"确定" of the account deletion',
    store: LOGGED_IN,
    reach: async (page) => {
      await openRoute(page, '/log-out-second', { phone: '13800138000' })
      await topPage(page).getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE)
      return topPage(page).getByRole('button', { name: '确定' })
    },
    path: 'user/destroyUser',
    pages: ['/tabs', '/log-out-second', '/log-out-success'],
  },
  {
    name: '"获取验证码" of the account deletion',
    store: LOGGED_IN,
    reach: async (page) => {
      await openRoute(page, '/log-out-second', { phone: '13800138000' })
      return topPage(page).getByRole('button', { name: '获取验证码' })
    },
    path: 'auth/send-code',
    pages: ['/tabs', '/log-out-second'],
  },
  {
    name: 'the SMS "登录"',
    store: ACCEPTED,
    reach: async (page) => (await smsForm(page)).getByRole('button', { name: '登录', exact: true }),
    path: 'user-auth/login-sms',
    pages: ['/tabs'],
  },
  {
    name: 'the SMS "获取验证码"',
    store: ACCEPTED,
    reach: async (page) => (await smsForm(page)).getByRole('button', { name: '获取验证码' }),
    path: 'user-auth/send-code',
    pages: ['/tabs'],
  },
  ...(['微信支付', '支付宝支付'] as const).map(
    (method): BurstCase => ({
      name: `"${method}" on the order page`,
      store: LOGGED_IN,
      reach: async (page) => {
        await openOrderPage(page, { product: productWithId(4) })
        const button = page.frameLocator('iframe.web-page-frame').getByRole('button', { name: method })
        await expect(button).toBeVisible()
        return button
      },
      path: method === '微信支付' ? 'pay/payment/wechatPayForProductUserMqAPP' : 'pay/payment/aliPayLawyerForProductUserMqAPP',
      pages: ['/tabs', '/pay-success'],
    }),
  ),
  {
    name: 'the home\'s "在线咨询"',
    store: ACCEPTED,
    reach: async (page) => shownTab(page).getByText('在线咨询', { exact: true }).first(),
    pages: ['/tabs', '/consult'],
  },
  {
    name: 'the order button of the phone sheet',
    store: { ...LOGGED_IN, city: '深圳市' },
    reach: async (page) => {
      await (await findTab(page)).first().getByRole('button', { name: '电话咨询' }).tap()
      const button = page.getByRole('button', { name: /立即咨询$/ })
      await expect(button).toBeVisible()
      return button
    },
    path: 'order/case-order/initPhoneQuestionForOne',
    pages: ['/tabs', '/webview'],
  },
  {
    name: '"立即咨询" of the phone form',
    store: { ...LOGGED_IN, city: '深圳市' },
    reach: async (page) => {
      await openRoute(page, '/phone')
      await expect(page.locator('.phone__row-box[data-row="案件类型"]')).not.toHaveText('')
      return topPage(page).getByRole('button', { name: '立即咨询' })
    },
    path: 'order/case-order/initPhoneQuestion',
    pages: ['/tabs', '/webview'],
  },
]

test.describe('a burst of taps does one thing', () => {
  for (const one of cases) {
    for (const times of [2, 3]) {
      test(`${one.name}, ${times} taps 40 ms apart`, async ({ page }) => {
        await launchToTabs(page, { ...STORED_PRODUCTS, ...one.store })
        await expect(page.getByTestId('splash')).toHaveCount(0)
        const control = await one.reach(page)
        // The second control's place is taken beforehand: by the time it is tapped, a page the first
        // taps opened may already cover it, and the tap lands on whatever is there.
        const second = one.then ? await restingBox(page, one.then(page)) : null
        const requests = recordRequests(page)
        await burst(page, control, times)
        if (second) {
          await page.waitForTimeout(40)
          await tapAt(page, second, 1)
        }
        await expect.poll(() => topRoute(page)).toBe(one.pages[one.pages.length - 1])
        const asked = () => requests.paths.filter((path) => path === one.path).length
        // A request may first wait for code of its own (the SMS code's encryption loads with the first code asked for).
        if (one.path) await expect.poll(asked).toBeGreaterThan(0)
        await quiet(page, requests)
        if (one.path) expect(asked()).toBe(1)
        expect(await pageRoutes(page)).toEqual(one.pages)
      })
    }
  }
})

/** The kind of every entry on the app's stack, bottom first, once every view a service asked for has loaded and opened. */
const entryKindsWhenSettled = (page: Page) =>
  page.evaluate(async () => {
    const [{ nav }, { loginSheetHost }] = await Promise.all([
      window.appModule!('/src/framework/index.ts'),
      window.appModule!('/src/app/tools/login_sheet_host.ts'),
    ])
    // Resolves after the sheets asked for before it have opened.
    await loginSheetHost.ask(async () => undefined)
    await nav().whenSettled()
    return nav().entries.map((entry: { kind: string }) => entry.kind)
  })

test.describe('a button that its tap relabels', () => {
  test('"退出登录" tapped twice 40 ms apart logs out and opens no login sheet; a later "去登录" opens it', async ({ page }) => {
    await launchToTabs(page, { ...LOGGED_IN, name: '张伟', phoneNumber: '13800138000', username: 'zhangwei_sz' })
    await expect(page.getByTestId('splash')).toHaveCount(0)
    await openRoute(page, '/setting')
    const button = topPage(page).locator('.setting__login')
    await expect(button).toHaveText('退出登录')
    await page.evaluate(() => {
      const clicks = { count: 0 }
      Object.assign(window, { settingClicks: clicks })
      document.addEventListener('click', () => clicks.count++, true)
    })

    await burst(page, button, 2)
    await expect.poll(() => page.evaluate(() => (window as unknown as { settingClicks: { count: number } }).settingClicks.count)).toBe(2)
    expect(await entryKindsWhenSettled(page)).toEqual(['page', 'page'])
    await expect(button).toHaveText('去登录')
    await expect(page.getByText('退出成功')).toBeVisible()
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'username')).toBe('zhangwei_sz')

    // A deliberate tap on the new label comes after a pause.
    await page.waitForTimeout(TAP_BURST_GAP_MS)
    await button.tap()
    await expect(page.getByRole('dialog', { name: '本机号码一键登录' })).toBeVisible()
    expect(await entryKindsWhenSettled(page)).toEqual(['page', 'page', 'sheet'])
  })
})
