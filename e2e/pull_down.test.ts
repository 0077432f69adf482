import { expect, test, type CDPSession, type Page } from '@playwright/test'
import { ACCEPTED, launch } from './support'

/** The first card of the lawyer tab's list, by the script expression that finds it. */
const FIRST_CARD = `[...document.querySelectorAll('.tab-page .lawyer-row')].find((card) => card.checkVisibility())`

/**
 * The kinds of touch listener that may hold a touch's moves on the list until the page's script
 * has run: blocking ones on its first card or the elements above it. (The browser takes the window's
 * and the document's as passive.)
 */
async function blockingTouchListeners(cdp: CDPSession): Promise<string[]> {
  const found: string[] = []
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => { const chain = []; for (let node = ${FIRST_CARD}; node; node = node.parentElement) chain.push(node); return chain })()`,
  })
  const { result: links } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true })
  for (const link of links.filter((property) => /^\d+$/.test(property.name))) {
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: link.value!.objectId! })
    for (const listener of listeners) if ((listener.type === 'touchstart' || listener.type === 'touchmove') && !listener.passive) found.push(listener.type)
  }
  return found
}

/** A finger at x 187 moving down, 20 px a move, from one height to another. */
async function moveDown(cdp: CDPSession, from: number, to: number): Promise<void> {
  for (let y = from + 20; y <= to; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
}

async function openLawyerTab(page: Page): Promise<CDPSession> {
  await launch(page, ACCEPTED)
  await expect(page.getByTestId('splash')).toHaveCount(0)
  await page.locator('.van-tabbar-item', { hasText: '找律师' }).tap()
  // The tab's first refresh comes 800 ms after it starts; a dev server's first build of the tab can take longer.
  await expect(page.locator('.tab-page:visible .lawyer-row')).toHaveCount(10, { timeout: 15_000 })
  await expect(page.locator('.tab-page:visible .refresh-header')).toHaveCount(0)
  return page.context().newCDPSession(page)
}

test('a pull by touch at the top of a list refreshes it', async ({ page }) => {
  const cdp = await openLawyerTab(page)
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('searchLawyersByScore')) asked.push(new URL(request.url()).searchParams.get('pageNum')!)
  })
  const header = page.locator('.tab-page:visible .refresh-header__text')
  // The header is 115 height units high (57.5 px here): a pull that far arms the refresh.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 300 }] })
  await moveDown(cdp, 300, 340)
  await expect(header).toHaveText('下拉刷新')
  await moveDown(cdp, 340, 500)
  await expect(header).toHaveText('松开刷新')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(header).toHaveText('刷新完成')
  expect(asked).toEqual(['1'])
  await expect(header).toHaveCount(0)
})

test('away from its top, no touch move on a list waits for the page\'s script; at the top one may, to start a pull', async ({ page }) => {
  const cdp = await openLawyerTab(page)
  expect(await blockingTouchListeners(cdp)).toEqual(['touchmove'])
  await page.locator('.tab-page:visible .refresh-view').evaluate((area) => area.scrollTo(0, 400))
  await expect.poll(() => blockingTouchListeners(cdp)).toEqual([])
  await page.locator('.tab-page:visible .refresh-view').evaluate((area) => area.scrollTo(0, 0))
  await expect.poll(() => blockingTouchListeners(cdp)).toEqual(['touchmove'])
})
