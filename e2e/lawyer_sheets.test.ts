import { expect, test } from '@playwright/test'
import { fixtureLawyers } from '../mock/fixtures/lawyers'
import { fixtureProducts } from '../mock/fixtures/products'
import { LOGGED_IN, launchToTabs, openOrderPage, topRoute } from './support'

// Exact prices travel into the page as their text.
const products = fixtureProducts().map((product) => ({ ...product, price: String(product.price) }))
const [onlineProduct, onlineSmallProduct] = products
const oneToOnePhoneProduct = products[6]

test.beforeEach(async ({ page }) => {
  await launchToTabs(page, { ...LOGGED_IN, city: '深圳市', oneToOnePhoneProduct, onlineSmallProduct })
})

test('the phone-consult sheet creates the case in the stored city and opens the order page with the lawyer', async ({ page }) => {
  const lawyer = { ...fixtureLawyers()[0], userId: '1800000000000000011' }
  await page.evaluate(async (lawyer) => {
    const { showPhoneConsult } = await window.appModule!('/src/app/widget/phone_consult/phone_consult_alert.ts')
    await showPhoneConsult(lawyer)
  }, lawyer)

  await expect(page.getByText('电话咨询服务')).toBeVisible()
  await page.getByRole('button', { name: '¥129.0/30分钟立即咨询' }).tap()

  await expect.poll(() => topRoute(page)).toBe('/webview')
  await expect(page.getByText('电话咨询服务')).toHaveCount(0)
  const address = new URL((await page.locator('iframe.web-page-frame').getAttribute('src'))!)
  expect(address.searchParams.get('id')).toBe('11')
  expect(address.searchParams.get('name')).toBe('陈立明')
})

test('leaving an online order: "继续支付" stays, "取消支付" goes to the waiting page with the cheaper offer', async ({ page }) => {
  await openOrderPage(page, { caseType: '劳动纠纷', product: onlineProduct })
  const back = page.getByAltText('返回')

  await back.tap()
  await expect(page.getByText('问题发布成功')).toBeVisible()
  await expect(page.getByText('以下深圳市地区的劳动纠纷律师正在等待接入')).toBeVisible()
  await page.getByRole('button', { name: /继续支付/ }).tap()
  await expect(page.getByText('问题发布成功')).toHaveCount(0)
  expect(await topRoute(page)).toBe('/webview')

  await back.tap()
  await page.getByRole('button', { name: '取消支付' }).tap()
  await expect.poll(() => topRoute(page)).toBe('/waiting-pay')
  await expect(page.locator('.nav-entry--page[data-route="/webview"]')).toHaveCount(0)
})
