import { expect, test, type Page } from '@playwright/test'
import { fixtureTokens } from '../mock/fixtures/users'
import { ACCEPTED, launch, topRoute } from './support'

const onlineProduct = { productId: 4, name: '图文咨询', price: 39.9, description: '次' }
const onlineSmallProduct = { productId: 5, name: '图文咨询（限时特惠）', price: 19.9, description: '次' }

/**
 * Opens the order page for the fixture case the way the app's screens do (`WebviewPay.jump`), once
 * the stand-in back end knows the case. The modules are the running app's own instances: each is
 * imported by the exact address the app loaded it from, so a dev server that has reloaded modules
 * still matches.
 */
async function openOrderPage(page: Page, product: object): Promise<void> {
  await page.evaluate(async (product) => {
    const load = (path: string) => {
      const loaded = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname === path)
        .pop()
      return import(/* @vite-ignore */ loaded ?? path)
    }
    const [{ state }, { fixtureCase }, { HttpsClient }] = await Promise.all([
      load('/mock/state.ts'),
      load('/mock/fixtures/cases.ts'),
      load('/src/app/tools/httpsClient.ts'),
    ])
    state.cases.push(fixtureCase())
    const { WebviewPay } = await load('/src/app/tools/webview_pay.ts')
    await new WebviewPay(new HttpsClient()).jump({ ...fixtureCase(), product })
  }, product)
  await expect.poll(() => topRoute(page)).toBe('/webview')
}

test.beforeEach(async ({ page }) => {
  // Every module of the dev build is a resource; keep all their entries.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000))
  await launch(page, { ...ACCEPTED, token: fixtureTokens.zhangWei, onlineSmallProduct })
  await expect.poll(() => topRoute(page)).toBe('/tabs')
  await openOrderPage(page, onlineProduct)
  await expect(page.getByText('确认订单', { exact: true })).toBeVisible()
  await expect(page.frameLocator('iframe.web-page-frame').getByText('图文咨询', { exact: true })).toBeVisible()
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
