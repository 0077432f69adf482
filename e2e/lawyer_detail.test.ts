import { expect, test, type Locator, type Page } from '@playwright/test'
import { fixtureProducts } from '../mock/fixtures/products'
import { ACCEPTED, launchToTabs, topPage, topRoute } from './support'

const products = fixtureProducts()
const productWithId = (id: number) => products.find((one) => one.productId === id)

/** Opens the page of the fixture lawyer 陈立明 the way a lawyer card does, with the app's own record (ids beyond 2^53). */
async function openLawyerPage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const [{ nav }, { fixtureLawyers }] = await Promise.all([
      window.appModule!('/src/framework/index.ts'),
      window.appModule!('/mock/fixtures/lawyers.ts'),
    ])
    void nav().toNamed('/lawyer-detail', fixtureLawyers()[0])
  })
  await expect.poll(() => topRoute(page)).toBe('/lawyer-detail')
}

test.beforeEach(async ({ page }) => {
  await launchToTabs(page, { ...ACCEPTED, oneToOnePhoneProduct: productWithId(11), oneToOneOnlineProduct: productWithId(10) })
  await openLawyerPage(page)
})

test('the lawyer page shows the lawyer, the services, three past cases and three of the reviews', async ({ page }) => {
  const lawyerPage = topPage(page)
  await expect(lawyerPage.getByText('服务评论（14条）')).toBeVisible()
  await expect(lawyerPage.getByTestId('review-row')).toHaveCount(3)
  await expect(lawyerPage.getByTestId('document-summary')).toHaveCount(3)
  await expect(lawyerPage.getByText('¥129.0')).toBeVisible()
  await expect(lawyerPage.getByText('执业编号')).toBeVisible()
  // The firm line keeps its spaces as drawn: nothing before the firm, nothing after "年".
  expect(await lawyerPage.locator('.lawyer-detail__practice').evaluate((line) => line.textContent)).toMatch(/^广东华商律师事务所 {8}执业\d+年$/)
  await expect(lawyerPage.getByText('简介')).toHaveCount(0)
  await lawyerPage.getByText('展开查看更多').tap()
  await expect(lawyerPage.getByText('简介')).toBeVisible()
  await expect(lawyerPage.getByText('收起内容')).toBeVisible()
})

test('the court document lines its values up after labels of any width, whatever the font makes of a space', async ({ page }) => {
  await topPage(page).getByText('深圳市前海恒信科技有限公司与深圳市智联供应链管理有限公司买卖合同纠纷二审民事判决书').tap()
  await expect.poll(() => topRoute(page)).toBe('/document-detail')
  const documentPage = topPage(page)
  await expect(documentPage.getByText('文书性质：')).toBeVisible()
  const edges = (cells: Locator) => cells.evaluateAll((all) => new Set(all.map((cell) => Math.round(cell.getBoundingClientRect().left))).size)
  // "案      号" and "案      由" pad with spaces to the width of four characters.
  expect(await edges(documentPage.locator('.document-detail__base-content'))).toBe(1)
  for (const party of await documentPage.locator('.document-detail__party').all()) {
    expect(await edges(party.locator('.document-detail__party-lines'))).toBe(1)
  }
})

test('all reviews load page by page as the list scrolls, and back leads to the lawyer page', async ({ page }) => {
  await topPage(page).getByTestId('reviews').getByRole('button', { name: '全部' }).tap()
  await expect.poll(() => topRoute(page)).toBe('/lawyer-pingjia')
  const rows = topPage(page).getByTestId('review-row')
  await expect(rows).toHaveCount(10)
  // Scrolled to its end while the first page's header still shows, the list asks the rest.
  await topPage(page).locator('.refresh-view').evaluate((area) => area.scrollTo(0, area.scrollHeight))
  await expect(rows).toHaveCount(14)
  await expect(topPage(page).getByText('用户1234')).toBeVisible()

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('/lawyer-detail')
})

test('a past case opens the court document, and the document list counts all of them', async ({ page }) => {
  await topPage(page).getByText('深圳市前海恒信科技有限公司与深圳市智联供应链管理有限公司买卖合同纠纷二审民事判决书').tap()
  await expect.poll(() => topRoute(page)).toBe('/document-detail')
  const documentPage = topPage(page)
  await expect(documentPage.getByText('案号：（2024）粤03民终4521号')).toBeVisible()
  await expect(documentPage.getByText('文书性质：')).toBeVisible()
  await expect(documentPage.getByText('本判决为终审判决。', { exact: false })).toBeVisible()

  await page.goBack()
  await topPage(page).getByTestId('history-cases').getByRole('button', { name: '全部' }).tap()
  await expect.poll(() => topRoute(page)).toBe('/document-list')
  await expect(topPage(page).getByText('找到12条消息')).toBeVisible()
  await expect(topPage(page).getByTestId('document-summary').first()).toBeVisible()
})
