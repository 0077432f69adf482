import { expect, test, type Page } from '@playwright/test'
import { ACCEPTED, launch, stored, topRoute, type StoreValues } from './support'

const SPLASH_MS = 1000

/**
 * Launches with time standing still at navigation start; it moves on only by hand, a few ms at a
 * time while the start loads in real time, until the start has checked for a first launch. Its
 * timers then fall where it put them, however long the loading took.
 */
async function launchWithTimeStill(page: Page, store: StoreValues): Promise<void> {
  // The page's performance.now() counts from installing; pausing sets only the wall time.
  await page.clock.install({ time: new Date('2026-12-20T08:00:00Z') })
  await page.clock.pauseAt(new Date('2026-12-20T08:01:00Z'))
  await launch(page, store)
  while ((await stored(page, 'appId')) === null) {
    await page.clock.runFor(2)
    await page.waitForTimeout(100)
  }
  expect(await page.evaluate(() => performance.now())).toBeLessThan(SPLASH_MS / 2)
}

/** Moves the clock to ms after navigation start (a few real ms pass between installing and pausing it). */
async function runTo(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms - (await page.evaluate(() => performance.now())))
}

test.describe('first launch', () => {
  test('the agreement covers the splash 1 s after navigation start until it is accepted', async ({ page }) => {
    await launchWithTimeStill(page, {})
    const splash = page.getByTestId('splash')
    const dialog = page.getByRole('dialog', { name: '隐私政策' })
    await runTo(page, SPLASH_MS - 1)
    await expect(splash).toBeVisible()
    await expect(page.getByText('隐私政策', { exact: true })).toHaveCount(0)

    await runTo(page, SPLASH_MS)
    await expect(dialog.getByText('隐私政策', { exact: true })).toBeVisible()
    await page.clock.resume()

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
  test('no agreement; the splash lifts 1 s after navigation start over the home page drawn under it; appId is new each start', async ({ page }) => {
    await launchWithTimeStill(page, ACCEPTED)
    const firstAppId = await stored(page, 'appId')
    const splash = page.getByTestId('splash')
    const entries = page.locator('.home__entry')
    await runTo(page, SPLASH_MS - 1)
    await expect(splash).toBeVisible()
    await expect(entries).toHaveText([/在线咨询/, /电话咨询/, /找律师/])

    await runTo(page, SPLASH_MS)
    await expect(splash).toHaveCount(0)
    await expect(entries).toHaveText([/在线咨询/, /电话咨询/, /找律师/])
    await expect(page.getByRole('dialog', { name: '隐私政策' })).toHaveCount(0)

    await page.clock.resume()
    await page.reload()
    await expect.poll(() => stored(page, 'appId')).not.toBe(firstAppId)
    expect(await stored(page, 'appId')).toMatch(/^\d{1,9}$/)
  })
})
