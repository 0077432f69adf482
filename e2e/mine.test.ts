import { expect, test, type Page } from '@playwright/test'
import { LOGGED_IN, launch, topRoute } from './support'

const tab = (page: Page, label: string) => page.locator('.van-tabbar-item').filter({ hasText: label })
const mineTab = (page: Page) => page.locator('.nav-entry--page[data-route="/tabs"] .mine')
const messageTab = (page: Page) => page.locator('.nav-entry--page[data-route="/tabs"] .message')

test.beforeEach(async ({ page }) => {
  await launch(page, LOGGED_IN)
  // The splash is drawn with the tab bar: gone only once the bar is there.
  await expect(page.locator('.van-tabbar')).toBeVisible()
  await expect(page.getByTestId('splash')).toHaveCount(0)
})

test('a nickname changed on the profile page shows on the "我的" tab on return', async ({ page }) => {
  await tab(page, '我的').tap()
  const header = mineTab(page).getByTestId('mine-profile')
  await expect(header).toContainText('张伟')
  await expect(header).toContainText('手机号：138****8000')
  await expect(mineTab(page).locator('.card-row__title')).toHaveText(['我的订单', '客服中心', '商务合作', '设置'])

  await header.tap()
  await expect.poll(() => topRoute(page)).toBe('/personal')
  const name = page.getByRole('textbox', { name: '昵称' })
  await expect(name).toHaveValue('张伟')
  await name.fill('张伟律师迷')
  const sent = page.waitForResponse((response) => response.url().includes('/user/user/updateProfile'))
  // Leaving the field sends the nickname.
  await page.getByText('手机号', { exact: true }).tap()
  expect((await sent).ok()).toBe(true)

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('/tabs')
  await expect(header).toContainText('张伟律师迷')
})

test('"清除全部" on the "消息" tab marks every notification read', async ({ page }) => {
  await tab(page, '消息').tap()
  const messages = messageTab(page)
  await expect(messages.getByText('消息（2）')).toBeVisible()
  await expect(messages.locator('.message-card')).toHaveCount(3)
  await expect(messages.locator('.message-card[data-status="unread"]')).toHaveCount(2)

  await messages.getByText('清除全部').tap()
  await expect(messages.getByText('消息（0）')).toBeVisible()
  await expect(messages.locator('.message-card[data-status="read"]')).toHaveCount(3)
})

test('"我的" and the settings follow a login lost to a refused request, and the login made in the sheet it brings', async ({ page }) => {
  await tab(page, '我的').tap()
  const header = mineTab(page).getByTestId('mine-profile')
  await expect(header).toContainText('手机号：138****8000')
  await mineTab(page).getByText('设置', { exact: true }).tap()
  await expect.poll(() => topRoute(page)).toBe('/setting')
  const loginButton = page.locator('.setting__login')
  await expect(loginButton).toHaveText('退出登录')

  // The back end forgets every login; the next request of the app is refused with a 401.
  await page.evaluate(async () => {
    const [{ state }, { HttpsClient }, { userAuthPaths }] = await Promise.all(
      ['/mock/state.ts', '/src/app/tools/httpsClient.ts', '/src/app/tools/api_paths.ts'].map((path) => window.appModule!(path)),
    )
    state.tokens.clear()
    await new HttpsClient().post(userAuthPaths.getUserInfo, () => undefined, () => undefined)
  })
  const carrier = page.getByRole('dialog', { name: '本机号码一键登录' })
  await expect(carrier).toBeVisible()
  // Under the sheet, both screens already show the login as lost.
  await expect(loginButton).toHaveText('去登录')
  await expect(header).toContainText('去登录')

  await carrier.getByRole('checkbox', { name: '同意协议' }).tap()
  await carrier.getByRole('button', { name: '一键登录' }).tap()
  await expect(carrier).toHaveCount(0)
  await expect(loginButton).toHaveText('退出登录')
  await expect(header).toContainText('手机号：139****5678')
})
