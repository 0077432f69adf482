import { expect, test, type Page } from '@playwright/test'
import { ACCEPTED, launch, openRoute } from './support'

declare global {
  interface Window {
    /** Where each watched element's left edge stood in the first frame after it was inserted. */
    firstLeft?: Record<string, number>
  }
}

/** Notes, for each selector, the left edge of its element in the first frame it is drawn in. */
async function watchFirstFrames(page: Page, selectors: string[]): Promise<void> {
  await page.addInitScript((selectors) => {
    window.firstLeft = {}
    new MutationObserver(() => {
      for (const selector of selectors) {
        const element = document.querySelector(selector)
        if (!element || selector in window.firstLeft!) continue
        window.firstLeft![selector] = Number.NaN
        requestAnimationFrame(() => (window.firstLeft![selector] = element.getBoundingClientRect().left))
      }
    }).observe(document, { subtree: true, childList: true })
  }, selectors)
}

const firstLeft = (page: Page, selector: string) => page.evaluate((selector) => window.firstLeft?.[selector] ?? null, selector)

test('the first page is in its place from its first frame; a later page slides in from the right', async ({ page }) => {
  const settings = '.nav-entry--page[data-route="/setting"]'
  await watchFirstFrames(page, ['.van-tabbar', settings])
  await launch(page, ACCEPTED)
  await expect.poll(() => firstLeft(page, '.van-tabbar')).toBe(0)

  await openRoute(page, '/setting')
  await expect.poll(() => firstLeft(page, settings)).toBeGreaterThan(100)
})
