import { expect, test, type Page } from '@playwright/test'
import { LOGGED_IN, launchToTabs, openRoute, topRoute } from './support'

const products = [
  { productId: 4, name: '图文咨询', price: 39.9, description: '次' },
  { productId: 5, name: '图文咨询（限时特惠）', price: 19.9, description: '次' },
  { productId: 8, name: '电话咨询', price: 99, description: '20分钟' },
  { productId: 9, name: '电话咨询（限时特惠）', price: 49, description: '10分钟' },
  { productId: 10, name: '一对一图文咨询', price: 30, description: '次' },
]

/** Gives the stand-in back end 张伟's consultations and orders, then opens route as the app's screens do. */
async function openWithHistory(page: Page, route: string): Promise<void> {
  await page.evaluate(async () => {
    const [{ state }, { addOrderHistory }] = await Promise.all([window.appModule!('/mock/state.ts'), window.appModule!('/mock/fixtures/orders.ts')])
    addOrderHistory(state)
  })
  await openRoute(page, route)
}

/** A finger moving from right to left across the order pages. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const y = 500
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
  for (const x of [260, 200, 140, 80]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Whether a swipe of the order pages selects its tab: not while a title tap's move runs. */
async function followsPageChanges(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const [{ nav }, { OrderController }] = await Promise.all([
      window.appModule!('/src/framework/index.ts'),
      window.appModule!('/src/app/modules/mine/order/controllers/OrderController.ts'),
    ])
    return nav().find(OrderController).followPageChange as boolean
  })
}

const tabPage = (page: Page, index: number) => page.locator('.order__pages .van-swipe-item').nth(index)

test.beforeEach(async ({ page }) => {
  await launchToTabs(page, { ...LOGGED_IN, allProduct: products, onlineSmallProduct: products[1] })
})

test('the order tabs show their orders, and an unpaid one reaches its order page', async ({ page }) => {
  await openWithHistory(page, '/order')
  await expect(page.getByText('我的订单', { exact: true })).toBeVisible()
  await expect(tabPage(page, 0).locator('.order-card')).toHaveCount(7)

  await page.getByRole('tab', { name: '已关闭' }).tap()
  await expect(page.getByRole('tab', { name: '已关闭' })).toHaveAttribute('aria-selected', 'true')
  await expect(tabPage(page, 3).locator('.order-card')).toHaveCount(1)
  await expect(tabPage(page, 3).locator('.order-card')).toContainText('网上买的手机收到是翻新机')
  await expect(tabPage(page, 3).locator('.record-card__state')).toHaveText('已关闭')

  await page.getByRole('tab', { name: '全部' }).tap()
  // The pages passed by the tap's move select nothing: swipe once that move has ended.
  await expect.poll(() => followsPageChanges(page)).toBe(true)
  await swipeLeft(page)
  await expect(page.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  const unpaid = tabPage(page, 1).locator('.order-card')
  await expect(unpaid).toHaveCount(2)
  await expect(unpaid.first()).toContainText('咨询时间：')
  await unpaid.first().getByRole('button', { name: '去支付' }).tap()

  await expect.poll(() => topRoute(page)).toBe('/webview')
  await expect(page.getByText('确认订单', { exact: true })).toBeVisible()
})

test('the free consultations count down the 24-hour offer of a recent online question', async ({ page }) => {
  await openWithHistory(page, '/free-consult')
  await expect(page.getByText('我的咨询', { exact: true })).toBeVisible()
  const cards = page.locator('.record-card')
  await expect(cards).toHaveCount(3)

  // Asked two hours ago: about 22 hours left.
  const time = cards.first().locator('.free-card__time')
  await expect(cards.first()).toContainText('限时优惠')
  await expect(time).toHaveText(/^21:5\d:\d\d$/)
  const first = await time.textContent()
  await expect(time).not.toHaveText(first!)
  // The telephone question has no limited offer.
  await expect(cards.nth(1).locator('.free-card__offer--normal')).toContainText('69.9')
})

test.describe('on a device clock at UTC', () => {
  test.use({ timezoneId: 'UTC' })

  test('a consultation time sent with a zone shows the device\'s own clock, the one its offer counts down from', async ({ page }) => {
    // The back end writes every time of the history with its own offset, +08:00.
    const shownTimes = await page.evaluate(async () => {
      const [{ state }, { addOrderHistory }] = await Promise.all([window.appModule!('/mock/state.ts'), window.appModule!('/mock/fixtures/orders.ts')])
      const history = addOrderHistory(state)
      const shown: string[] = []
      for (const one of [...history.cases, ...history.orders]) {
        const local = String(one.createTime)
        const at = new Date(local.replace(' ', 'T') + 'Z').getTime()
        one.createTime = new Date(at + 8 * 3_600_000).toISOString().slice(0, 19) + '.123+08:00'
        shown.push(local.replace(' ', '  '))
      }
      return shown
    })
    await openRoute(page, '/free-consult')
    const first = page.locator('.record-card').first()
    await expect(first.locator('.record-line', { hasText: '咨询时间：' })).toHaveText(`咨询时间：${shownTimes[0]}`)
    await expect(first.locator('.free-card__time')).toHaveText(/^21:5\d:\d\d$/)
  })
})
