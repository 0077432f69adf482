import { expect, test } from '@playwright/test'
import { LOGGED_IN, launchToTabs, openOrderPage, topRoute } from './support'

const onlineProduct = { productId: 4, name: '图文咨询', price: 39.9, description: '次' }
const onlineSmallProduct = { productId: 5, name: '图文咨询（限时特惠）', price: 19.9, description: '次' }

test.beforeEach(async ({ page }) => {
  await launchToTabs(page, { ...LOGGED_IN, onlineSmallProduct })
  await openOrderPage(page, { product: onlineProduct })
  await expect(page.getByText('确认订单', { exact: true })).toBeVisible()
  await expect(page.frameLocator('iframe.web-page-frame').getByText('图文咨询', { exact: true })).toBeVisible()
  await expect(page.frameLocator('iframe.web-page-frame').getByText('¥39.9')).toBeVisible()
})

test('WeChat Pay that succeeds replaces the order page by the payment-success page', async ({ page }) => {
  await page.frameLocator('iframe.web-page-frame').getByRole('button', { name: '微信支付' }).tap()

  await expect(page.getByText('支付成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('/pay-success')
  await expect(page.locator('.nav-entry--page[data-route="/webview"]')).toHaveCount(0)
  const started = await page.evaluate(() => window.__standIns!.wechat.calls.filter((call) => call.method === 'pay'))
  expect(started).toHaveLength(1)
})

test('a cancelled Alipay payment shows its memo and the order page stays', async ({ page }) => {
  await page.evaluate(() => window.__standIns!.alipay.set({ pay: 'cancel' }))
  await page.frameLocator('iframe.web-page-frame').getByRole('button', { name: '支付宝支付' }).tap()

  await expect(page.getByText('用户中途取消')).toBeVisible()
  expect(await topRoute(page)).toBe('/webview')
  const started = await page.evaluate(() => window.__standIns!.alipay.calls.filter((call) => call.method === 'pay'))
  expect(started).toHaveLength(1)
})
