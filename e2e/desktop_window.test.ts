import { expect, test, type Browser, type Page } from '@playwright/test'
import { ACCEPTED, launchToTabs } from './support'

/** The design's shape: a window 800 px high shows a column this wide. */
const COLUMN_WIDTH = (800 * 750) / 1624

/** Parts of the home tab drawn in our own units and in the component library's (the tab bar). */
const PARTS = ['.home__entry', '.home__entry-title', '.home__entry-image', '.home__carousel', '.van-tabbar', '.van-tabbar-item__icon', '.van-tabbar-item__text']

type Box = { x: number; y: number; width: number; height: number; fontSize: number }

/** Each part's box, from the left edge of the app's column, once the home tab has its lawyers. */
async function homeLayout(page: Page): Promise<Box[]> {
  await launchToTabs(page, ACCEPTED)
  await expect(page.locator('.home__carousel .lawyer-row').first()).toBeVisible()
  // The first refresh plays the pull-down header, which holds the page lower a moment: wait until it has gone back.
  await expect(page.locator('.refresh-header')).toHaveCount(0)
  const track = page.locator('.tab-page:visible .refresh-view__track')
  await expect.poll(() => track.evaluate((one) => one.getAnimations().length === 0 && one.getBoundingClientRect().top === one.parentElement!.getBoundingClientRect().top)).toBe(true)
  return page.evaluate((parts) => {
    const left = document.body.getBoundingClientRect().left
    return parts.map((selector) => {
      const part = document.querySelector(selector)!
      const box = part.getBoundingClientRect()
      return { x: box.left - left, y: box.top, width: box.width, height: box.height, fontSize: Number.parseFloat(getComputedStyle(part).fontSize) }
    })
  }, PARTS)
}

async function layoutIn(browser: Browser, options: Parameters<Browser['newContext']>[0]): Promise<Box[]> {
  const context = await browser.newContext(options)
  try {
    return await homeLayout(await context.newPage())
  } finally {
    await context.close()
  }
}

test('a desktop window shows the app as a phone screen: a centred column laid out as on a phone of that size', async ({ browser, baseURL }) => {
  const desktop = await layoutIn(browser, { baseURL, viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, locale: 'zh-CN' })
  const phone = await layoutIn(browser, { baseURL, viewport: { width: Math.round(COLUMN_WIDTH), height: 800 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  desktop.forEach((box, i) => {
    const onPhone = phone[i]!
    for (const key of ['x', 'y', 'width', 'height', 'fontSize'] as const) {
      expect(Math.abs(box[key] - onPhone[key]), `${PARTS[i]} ${key}: ${box[key]} on the desktop, ${onPhone[key]} on the phone`).toBeLessThan(1.5)
    }
  })
})

test('the column is centred, and the rest of the window is the page background', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, locale: 'zh-CN' })
  const page = await context.newPage()
  await launchToTabs(page, ACCEPTED)
  const column = await page.evaluate(() => {
    const box = document.body.getBoundingClientRect()
    return { left: box.left, right: innerWidth - box.right, width: box.width, height: box.height, outside: getComputedStyle(document.documentElement).backgroundColor }
  })
  expect(column.width).toBeCloseTo(COLUMN_WIDTH, 0)
  expect(column.height).toBe(800)
  expect(Math.abs(column.left - column.right)).toBeLessThan(1)
  expect(column.outside).toBe('rgb(245, 245, 245)')
  await context.close()
})
