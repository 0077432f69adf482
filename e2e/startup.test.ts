import { expect, test } from '@playwright/test'
import { ACCEPTED, launch, stored, topRoute } from './support'

test.describe('first launch', () => {
  test('the agreement covers the splash until it is accepted', async ({ page }) => {
    await page.clock.install()
    await launch(page)
    const splash = page.getByTestId('splash')
    await expect(splash).toBeVisible()
    await expect(page.getByText('隐私政策', { exact: true })).toHaveCount(0)

    await page.clock.runFor(1000)
    const dialog = page.getByRole('dialog', { name: '隐私政策' })
    await expect(dialog.getByText('隐私政策', { exact: true })).toBeVisible()

    await dialog.getByRole('button', { name: '不同意' }).tap()
    await expect(page.getByText('依据法规，使用App需同意隐私协议')).toBeVisible()
    await page.goBack()
    await page.mouse.click(10, 10)
    await expect(dialog).toBeVisible()
    expect(await stored(page, 'launch')).toBeNull()

    await dialog.getByRole('link', { name: '《用户协议》' }).tap()
    await expect.poll(() => topRoute(page)).toBe('/webview')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/tabs')
    await expect(dialog).toBeVisible()

    await dialog.getByRole('button', { name: '同意，继续使用' }).tap()
    await expect(dialog).toHaveCount(0)
    await expect.poll(() => topRoute(page)).toBe('/consult')
    await expect(splash).toHaveCount(0)
    expect(await stored(page, 'launch')).toBe('1')
    expect(await stored(page, 'openCount')).toBe(1)
  })
})

test.describe('later launch', () => {
  test('no agreement; the splash goes after 1 s and appId is new each start', async ({ page }) => {
    await page.clock.install()
    await launch(page, ACCEPTED)
    await expect(page.getByTestId('splash')).toBeVisible()
    await expect.poll(() => stored(page, 'appId')).not.toBeNull()
    const firstAppId = await stored(page, 'appId')
    await page.clock.runFor(1000)
    await expect(page.getByTestId('splash')).toHaveCount(0)
    await expect(page.getByRole('dialog', { name: '隐私政策' })).toHaveCount(0)
    await expect(page.getByText('首页').last()).toBeVisible()

    await page.reload()
    await expect.poll(() => stored(page, 'appId')).not.toBe(firstAppId)
    expect(await stored(page, 'appId')).toMatch(/^\d{1,9}$/)
  })
})
