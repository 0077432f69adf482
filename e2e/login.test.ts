import { expect, test, type Page } from '@playwright/test'
import { loginBySms } from './sms_login'
import { ACCEPTED, launch, stored } from './support'

const activeTab = (page: Page) => page.locator('.van-tabbar-item--active')
const carrierPage = (page: Page) => page.getByRole('dialog', { name: '本机号码一键登录' })
const smsForm = (page: Page) => page.locator('.sms-login')

/** A later launch past its splash, logged out. */
async function start(page: Page, store = ACCEPTED): Promise<void> {
  await launch(page, store)
  await expect(page.getByTestId('splash')).toHaveCount(0)
}

test.describe('login sheet', () => {
  test('SMS login from "我的": the code, the countdown, then the tab with the profile stored', async ({ page }) => {
    await start(page)
    await page.getByText('我的', { exact: true }).last().tap()
    await carrierPage(page).getByRole('button', { name: '其他方式登录' }).tap()
    await expect(carrierPage(page)).toHaveCount(0)

    const form = smsForm(page)
    await loginBySms(form, '13800138000')

    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(form).toHaveCount(0)
    await expect(activeTab(page)).toHaveText('我的')
    expect(await stored(page, 'phoneNumber')).toBe('13800138000')
    expect(await stored(page, 'name')).toBe('张伟')
    expect(await stored(page, 'token')).toMatch(/^stand-in-token-/)
  })

  test('one-click login from "我的" opens the tab with the carrier number stored', async ({ page }) => {
    await start(page)
    await page.getByText('我的', { exact: true }).last().tap()
    const carrier = carrierPage(page)
    await carrier.getByRole('checkbox', { name: '同意协议' }).tap()
    await carrier.getByRole('button', { name: '一键登录' }).tap()

    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(carrier).toHaveCount(0)
    await expect(activeTab(page)).toHaveText('我的')
    expect(await stored(page, 'phoneNumber')).toBe('13912345678')
    expect(await stored(page, 'token')).toMatch(/^stand-in-token-/)
  })

  test('closing the sheet keeps the tab that was open', async ({ page }) => {
    await start(page)
    await page.getByText('消息', { exact: true }).last().tap()
    await carrierPage(page).getByRole('button', { name: '关闭' }).tap()
    await expect(carrierPage(page)).toHaveCount(0)
    await expect(page.locator('.nav-entry--sheet')).toHaveCount(0)
    await expect(activeTab(page)).toHaveText('首页')
    expect(await stored(page, 'token')).toBeNull()
  })

  test('the system back closes the carrier page with the sheet: the tabs take taps again', async ({ page }) => {
    await start(page)
    await page.getByText('消息', { exact: true }).last().tap()
    await carrierPage(page).getByRole('button', { name: '一键登录' }).waitFor()
    await page.goBack()
    await expect(page.locator('.nav-entry--sheet')).toHaveCount(0)
    await expect(carrierPage(page)).toHaveCount(0)
    await page.getByText('找律师', { exact: true }).last().tap()
    await expect(activeTab(page)).toHaveText('找律师')
  })

  test('a 401 on a later request clears the login keys and opens the sheet again', async ({ page }) => {
    // A token the back end no longer knows, with the profile of that login.
    await start(page, { ...ACCEPTED, token: 'stand-in-token-forgotten', userId: 1, username: 'zhangwei_sz', phoneNumber: '13800138000', name: '张伟' })
    await page.getByText('我的', { exact: true }).last().tap()
    await expect(activeTab(page)).toHaveText('我的')

    // The profile request of the "我的" tab, sent through the app's own client module.
    await page.evaluate(async (modules) => {
      const [{ HttpsClient }, { userAuthPaths }] = await Promise.all(modules.map((path) => import(path)))
      await new HttpsClient().post(userAuthPaths.getUserInfo, () => undefined, () => undefined)
    }, ['/src/app/tools/httpsClient.ts', '/src/app/tools/api_paths.ts'])

    await expect(carrierPage(page)).toBeVisible()
    for (const key of ['token', 'userId', 'username', 'phoneNumber']) expect(await stored(page, key)).toBeNull()
    expect(await stored(page, 'name')).toBe('张伟')
  })

  test('the "我的" tab whose profile answer is a 401 shows the account logged in through the sheet it brings up', async ({ page }) => {
    // A token the back end no longer knows, with the profile of that login.
    await start(page, { ...ACCEPTED, token: 'stand-in-token-forgotten', userId: 1, username: 'zhangwei_sz', phoneNumber: '13800138000', name: '张伟' })
    await page.getByText('我的', { exact: true }).last().tap()
    const carrier = carrierPage(page)
    await expect(carrier).toBeVisible()

    await carrier.getByRole('checkbox', { name: '同意协议' }).tap()
    await carrier.getByRole('button', { name: '一键登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(carrier).toHaveCount(0)
    await expect(activeTab(page)).toHaveText('我的')
    await expect(page.getByText('手机号：139****5678')).toBeVisible()
    await expect(page.getByText('去登录')).toHaveCount(0)
  })

  test('a 401 while the sheet of a tab is open joins that sheet, and its login answers both', async ({ page }) => {
    await start(page)
    await page.getByText('消息', { exact: true }).last().tap()
    const carrier = carrierPage(page)
    await expect(carrier).toBeVisible()

    // A request of a page under the sheet that the back end refuses for want of a login.
    const answered = await page.evaluate(async () => {
      const [{ HttpsClient }, { userAuthPaths }] = await Promise.all(
        ['/src/app/tools/httpsClient.ts', '/src/app/tools/api_paths.ts'].map((path) => window.appModule!(path)),
      )
      let failed = false
      await new HttpsClient().post(userAuthPaths.getUserInfo, () => (failed = true), () => undefined)
      return failed
    })
    expect(answered).toBe(true)
    await expect(page.locator('.nav-entry--sheet')).toHaveCount(1)

    await carrier.getByRole('checkbox', { name: '同意协议' }).tap()
    await carrier.getByRole('button', { name: '一键登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(activeTab(page)).toHaveText('消息')
    await expect(page.locator('.nav-entry--sheet')).toHaveCount(0)
    await expect(carrier).toHaveCount(0)
    expect(await stored(page, 'phoneNumber')).toBe('13912345678')
  })
})
