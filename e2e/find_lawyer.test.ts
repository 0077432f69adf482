import { expect, test, type Page } from '@playwright/test'
import { ACCEPTED, launch, topRoute, topPage } from './support'

/** The tab page on show (the others stay mounted, hidden). */
const shownTab = (page: Page) => page.locator('.tab-page:visible')

test.beforeEach(async ({ page }) => {
  await launch(page, ACCEPTED)
  await expect(page.getByTestId('splash')).toHaveCount(0)
})

test('find a lawyer by region and case type, page on, open one', async ({ page }) => {
  // The home tab's third entry switches to the lawyer-finding tab.
  await page.locator('.home__entry', { hasText: '找律师' }).tap()
  const tab = shownTab(page)
  await expect(tab.getByText('按类型找律师')).toBeVisible()
  await expect(tab.locator('.find__tile')).toHaveCount(8)
  await expect(tab.locator('.lawyer-row')).toHaveCount(10)

  await tab.getByRole('button', { name: '全国' }).tap()
  await page.locator('.choose-city__row', { hasText: /^\s*广东\s*$/ }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(tab.getByRole('button', { name: '广东省' })).toBeVisible()
  await expect(tab.locator('.lawyer-row__location', { hasText: '杭州市' })).toHaveCount(0)

  await tab.getByRole('button', { name: '擅长类型' }).tap()
  await page.locator('.case-type-grid__tile', { hasText: '劳动纠纷' }).tap()
  await expect(tab.locator('.lawyer-row')).toHaveCount(10)
  await expect(tab.locator('.lawyer-row__expertise', { hasNotText: '劳动纠纷' })).toHaveCount(0)

  // Scrolling to the end asks the next page: three more in 广东 for 劳动纠纷, then no more.
  await tab.locator('.refresh-view').evaluate((area) => area.scrollTo(0, area.scrollHeight))
  await expect(tab.locator('.lawyer-row')).toHaveCount(13)

  await tab.locator('.lawyer-row').first().locator('.lawyer-row__name').tap()
  await expect.poll(() => topRoute(page)).toBe('/lawyer-detail')
})

test('while the header still says "刷新完成", the first page scrolls to its end and the list pages on', async ({ page }) => {
  await page.locator('.van-tabbar-item', { hasText: '找律师' }).tap()
  const tab = shownTab(page)
  await expect(tab.locator('.lawyer-row')).toHaveCount(10)
  await expect(tab.locator('.refresh-header__text', { hasText: '刷新完成' })).toBeVisible()
  // Flung to the end at once: the last card's buttons are wholly in view, header or not.
  const seen = await tab.locator('.refresh-view').evaluate(async (area) => {
    area.scrollTo(0, area.scrollHeight)
    await new Promise(requestAnimationFrame)
    const buttons = [...area.querySelectorAll('.lawyer-row__actions')].pop()!
    return {
      headerOut: area.querySelector('.refresh-view__track')!.getAttribute('style')?.includes('translate3d') ?? false,
      buttonsBottom: buttons.getBoundingClientRect().bottom,
      areaBottom: area.getBoundingClientRect().bottom,
    }
  })
  expect(seen.headerOut).toBe(true)
  expect(seen.buttonsBottom).toBeLessThanOrEqual(seen.areaBottom + 1)
  await expect(tab.locator('.lawyer-row')).toHaveCount(20)
})

test('a type tile opens that type\'s own list', async ({ page }) => {
  await page.locator('.van-tabbar-item', { hasText: '找律师' }).tap()
  await shownTab(page).locator('.find__tile', { hasText: '婚姻家庭' }).tap()
  await expect.poll(() => topRoute(page)).toBe('/find-detail')
  const detail = page.locator('.nav-entry--page[data-route="/find-detail"]')
  await expect(detail.getByText('婚姻家庭  精选律师')).toBeVisible()
  await expect(detail.locator('.lawyer-row').first()).toBeVisible()
  await expect(detail.locator('.lawyer-row__expertise', { hasNotText: '婚姻家庭' })).toHaveCount(0)
})

test('search by name: a match, then nothing found and the way to ask directly', async ({ page }) => {
  await page.locator('.van-tabbar-item', { hasText: '找律师' }).tap()
  await shownTab(page).getByText('搜索律师姓名或律师事务所').tap()
  await expect.poll(() => topRoute(page)).toBe('/search-lawyer')

  const field = page.getByPlaceholder('请输入...')
  await field.fill('陈立明')
  await field.press('Enter')
  await expect(topPage(page).locator('.lawyer-row')).toHaveCount(1)

  await field.fill('无此人')
  await page.getByText('搜索', { exact: true }).tap()
  await expect(page.getByText('暂未搜索到相关内容')).toBeVisible()
  await page.getByRole('button', { name: '直接问律师' }).tap()
  await expect.poll(() => topRoute(page)).toBe('/consult')
})

/** Lets the next request on path fail as an offline link would; answers how many have failed so far. */
async function failNext(page: Page, path: string): Promise<() => Promise<number>> {
  await page.evaluate((path) => {
    const failures = { count: 0, pending: true }
    Object.assign(window, { failures })
    const passOn = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (failures.pending && url.includes(path)) {
        failures.pending = false
        failures.count++
        return Promise.reject(new TypeError('Failed to fetch'))
      }
      return passOn(input, init)
    }
  }, path)
  return () => page.evaluate(() => (window as unknown as { failures: { count: number } }).failures.count)
}

test('a region whose list fails to load gives way to the region of the rows shown; picked again, it shows', async ({ page }) => {
  await page.locator('.van-tabbar-item', { hasText: '找律师' }).tap()
  const tab = shownTab(page)
  const rows = tab.locator('.lawyer-row')
  await expect(rows).toHaveCount(10)
  const shownNames = await rows.locator('.lawyer-row__name').allTextContents()
  const regionButton = tab.locator('.lawyer-filter__item').first()
  await expect(regionButton).toHaveText('全国')

  const failed = await failNext(page, 'searchLawyersByScore')
  await regionButton.tap()
  await page.locator('.choose-city__row', { hasText: /^\s*广东\s*$/ }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect.poll(failed).toBe(1)
  await expect(regionButton).toHaveText('全国')
  expect(await rows.locator('.lawyer-row__name').allTextContents()).toEqual(shownNames)

  // The picker still holds 广东: "确定" picks it again, and this time its rows come.
  await regionButton.tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(regionButton).toHaveText('广东省')
  await expect(tab.locator('.lawyer-row__location', { hasText: '杭州市' })).toHaveCount(0)
  await expect(rows.first()).toBeVisible()
})

test('cards paged on far off screen show in the very frame that scrolls them back into view', async ({ page }) => {
  await page.locator('.van-tabbar-item', { hasText: '找律师' }).tap()
  const tab = shownTab(page)
  const area = tab.locator('.refresh-view')
  await expect(tab.locator('.lawyer-row')).toHaveCount(10, { timeout: 15_000 })
  // Paged on to the end of the roster: the first cards are far above the view by then, and the
  // browser skips drawing them.
  await expect(async () => {
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(await tab.locator('.lawyer-row').first().evaluate((card) => card.checkVisibility({ contentVisibilityAuto: true }))).toBe(false)
  }).toPass()
  // Thrown back to the top as a fling would be: in the frame that shows the top, every card in
  // the view is drawn, none is left skipped as off screen.
  const inView = await area.evaluate(async (el) => {
    el.scrollTo(0, 0)
    await new Promise(requestAnimationFrame)
    const view = el.getBoundingClientRect()
    const cards = [...el.querySelectorAll('.lawyer-row')].filter((card) => {
      const box = card.getBoundingClientRect()
      return box.bottom > view.top && box.top < view.bottom
    })
    return { cards: cards.length, skipped: cards.filter((card) => !card.checkVisibility({ contentVisibilityAuto: true })).length }
  })
  expect(inView.cards).toBeGreaterThan(0)
  expect(inView.skipped).toBe(0)
  await expect(tab.locator('.lawyer-row').first()).toBeInViewport()
})
