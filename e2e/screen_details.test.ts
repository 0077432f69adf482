import { expect, test } from '@playwright/test'
import { ACCEPTED, launchToTabs, openRoute, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await launchToTabs(page, ACCEPTED)
})

test('the title of one case type keeps its two spaces before "精选律师"', async ({ page }) => {
  const typeList = await page.evaluate(async () => (await window.appModule!('/mock/fixtures/case_types.ts')).fixtureCaseTypes())
  await openRoute(page, '/find-detail', { typeList, index: 1 })
  const title = topPage(page).locator('.van-nav-bar__title')
  const type = String((typeList as { type: string }[])[1]!.type)
  // The text as drawn: collapsed spaces would leave one.
  await expect.poll(() => title.evaluate((one) => (one as HTMLElement).innerText)).toBe(`${type}  精选律师`)
})

test('the review page draws the lawyer line in its own colours and sizes', async ({ page }) => {
  const lawyer = await page.evaluate(async () => (await window.appModule!('/mock/fixtures/lawyers.ts')).fixtureLawyers()[0])
  await openRoute(page, '/pingjia', { caseUserRecordId: '1900000000000000101', productId: 10, lawyerMessage: lawyer })
  const line = topPage(page).locator('.pingjia__line')
  const style = (selector: string) =>
    line.locator(selector).first().evaluate((one) => {
      const css = getComputedStyle(one)
      return { color: css.color, size: Number.parseFloat(css.fontSize), width: one.getBoundingClientRect().width }
    })
  // One design unit of width at this screen.
  const unit = 375 / 750
  // The star is drawn before the rating by the style sheet.
  const starWidth = () => line.locator('.pingjia__rate').evaluate((one) => Number.parseFloat(getComputedStyle(one, '::before').width))
  const [name, place, rate, star] = await Promise.all([
    style('.pingjia__name'),
    style('.pingjia__location'),
    style('.pingjia__rate'),
    starWidth().then((width) => ({ width })),
  ])
  expect(name).toMatchObject({ color: 'rgb(51, 51, 51)', size: 32 * unit })
  expect(place).toMatchObject({ color: 'rgb(153, 153, 153)', size: 20 * unit })
  expect(rate).toMatchObject({ color: 'rgb(102, 102, 102)', size: 20 * unit })
  expect(star.width).toBeCloseTo(24 * unit, 1)
})

test('a page change of the lawyer carousel takes 300 ms on a bouncing curve', async ({ page }) => {
  const track = page.locator('.home__carousel .van-swipe__track')
  await expect(page.locator('.home__carousel-page')).not.toHaveCount(0)
  const curve = await track.evaluate((one) => getComputedStyle(one).transitionTimingFunction)
  expect(curve).toMatch(/^linear\(/)
  // The drawn points fall back on the way: a bounce, where an ease curve only rises.
  const points = [...curve.matchAll(/(-?[\d.]+)(?:\s+[\d.]+%)?/g)].map((match) => Number(match[1]))
  expect(points.some((value, i) => i > 0 && value < points[i - 1]!)).toBe(true)
  // The carousel turns by itself every 5 s.
  await expect.poll(() => track.evaluate((one) => getComputedStyle(one).transitionDuration), { timeout: 12_000 }).toBe('0.3s')
})

test('the app has its own icon for the browser tab', async ({ page }) => {
  const answer = await page.request.get('/favicon.ico')
  expect(answer.status()).toBe(200)
  expect((await answer.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]))
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico')
})
