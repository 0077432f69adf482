import { expect, test } from '@playwright/test'
import { ACCEPTED, launchToTabs, openRoute, topPage } from './support'

for (const [width, height] of [
  [375, 812],
  [375, 667],
  [320, 568],
  // Short enough that the header picture has to give way.
  [320, 330],
]) {
  test(`the first retention sheet shows every lawyer and every "去咨询" without scrolling on a ${width} x ${height} screen`, async ({ page }) => {
    await page.setViewportSize({ width, height })
    await launchToTabs(page, ACCEPTED)
    await openRoute(page, '/consult')
    await topPage(page).locator('.base-view__bar .van-nav-bar__left').tap()
    const sheet = page.locator('.retention-first')
    await expect(sheet.getByText('已自动领取平台补贴20元')).toBeVisible()
    await expect(sheet.locator('.retention-first__card')).toHaveCount(3)
    // The sheet has risen once its bottom meets the screen's.
    await expect.poll(() => sheet.evaluate((one) => Math.round(one.getBoundingClientRect().bottom))).toBe(height)

    const outside = await sheet.evaluate((one) => {
      const parts = [...one.querySelectorAll('.retention-first__card, .retention-first__go, .retention-first__pill, .retention-first__title')]
      return parts.filter((part) => {
        const box = part.getBoundingClientRect()
        return box.top < 0 || box.bottom > innerHeight + 0.5
      }).length
    })
    expect(outside).toBe(0)
    const scroller = page.locator('.bottom-sheet__scroll')
    expect(await scroller.evaluate((one) => one.scrollHeight - one.clientHeight)).toBeLessThanOrEqual(1)
  })
}
