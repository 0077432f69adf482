import { expect, test, type Locator, type Page } from '@playwright/test'
import { ACCEPTED, launch } from './support'

/**
 * Lets the back end fail every request for page 2 of path (HTTP 500) until mended; answers how
 * many page-2 requests were sent, and mends it.
 */
async function failPageTwo(page: Page, path: string) {
  await page.evaluate((path) => {
    const pageTwo = { asked: 0, down: true }
    Object.assign(window, { pageTwo })
    const passOn = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
      if (url.pathname.endsWith(path) && url.searchParams.get('pageNum') === '2') {
        pageTwo.asked++
        if (pageTwo.down) return Promise.resolve(new Response('', { status: 500 }))
      }
      return passOn(input, init)
    }
  }, path)
  type PageTwo = { asked: number; down: boolean }
  return {
    asked: () => page.evaluate(() => (window as unknown as { pageTwo: PageTwo }).pageTwo.asked),
    mend: () => page.evaluate(() => void ((window as unknown as { pageTwo: PageTwo }).pageTwo.down = false)),
  }
}

/** Whether element lies wholly within the scroll area's view. */
async function shownWhole(element: Locator, area: Locator): Promise<boolean> {
  const [box, view] = await Promise.all([element.boundingBox(), area.boundingBox()])
  return !!box && !!view && box.y >= view.y - 1 && box.y + box.height <= view.y + view.height + 1
}

test('a failed page says so at the end of the list; scrolling back to the end by any means, or a tap, asks again', async ({ page }) => {
  await launch(page, ACCEPTED)
  await expect(page.getByTestId('splash')).toHaveCount(0)
  await page.locator('.van-tabbar-item', { hasText: '找律师' }).tap()
  const tab = page.locator('.tab-page:visible')
  const rows = tab.locator('.lawyer-row')
  const area = tab.locator('.refresh-view')
  const failure = tab.getByRole('button', { name: '加载失败，点击重新加载' })
  await expect(rows).toHaveCount(10)
  // Past the "刷新完成" pause, so the end stays where scrolling put it.
  await expect(tab.locator('.refresh-header__text', { hasText: '刷新完成' })).toBeHidden()
  const pageTwo = await failPageTwo(page, 'searchLawyersByScore')

  // The keyboard takes the list to its end: page 2 is asked and fails, and the footer says so.
  await rows.last().locator('.lawyer-row__phone-consult').focus()
  await page.keyboard.press('End')
  await expect.poll(pageTwo.asked).toBe(1)
  await expect(failure).toBeVisible()
  // The line shows where the user is, at the end, without a further scroll.
  await expect.poll(() => shownWhole(failure, area)).toBe(true)
  await expect(rows).toHaveCount(10)

  // Up and back to the end by the keyboard asks again.
  await page.keyboard.press('PageUp')
  await expect.poll(() => area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeGreaterThan(100)
  await page.keyboard.press('End')
  await expect.poll(pageTwo.asked).toBe(2)

  // So does the scroll bar (a scroll position set outright).
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 600))
  await expect.poll(() => area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeGreaterThan(100)
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(pageTwo.asked).toBe(3)
  await expect(failure).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('failed-page.png') })

  // The back end is back: a tap on the footer line brings the rest.
  await pageTwo.mend()
  await failure.tap()
  await expect(rows).toHaveCount(20)
  expect(await pageTwo.asked()).toBe(4)
  await expect(failure).toHaveCount(0)
})
