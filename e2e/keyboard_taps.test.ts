import { expect, test, type Page } from '@playwright/test'
import { LOGGED_IN, launch, topRoute } from './support'

const tab = (page: Page, label: string) => page.locator('.van-tabbar-item').filter({ hasText: label })
const mineTab = (page: Page) => page.locator('.nav-entry--page[data-route="/tabs"] .mine')

test.beforeEach(async ({ page }) => {
  await launch(page, LOGGED_IN)
  await expect(page.locator('.van-tabbar')).toBeVisible()
  await expect(page.getByTestId('splash')).toHaveCount(0)
})

test('the rows and the header of "我的" are buttons that Enter and Space press', async ({ page }) => {
  await tab(page, '我的').tap()
  const settings = mineTab(page).getByRole('button', { name: '设置' })
  await settings.focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('/setting')

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('/tabs')
  await mineTab(page).getByTestId('mine-profile').focus()
  await page.keyboard.press(' ')
  await expect.poll(() => topRoute(page)).toBe('/personal')
})

test('a lawyer row of "找律师" opens the lawyer page from the keyboard, its own buttons stay its own', async ({ page }) => {
  await tab(page, '找律师').tap()
  const row = page.locator('.tab-page:visible .lawyer-row').first()
  // A link, not a button: a button's content would hide the row's own buttons.
  await expect(row).toHaveAttribute('role', 'link')
  // Enter on the row's own "在线咨询" is that button's, not the row's.
  await row.getByRole('button', { name: '在线咨询' }).focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('/consult')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('/tabs')

  await row.focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('/lawyer-detail')
})
