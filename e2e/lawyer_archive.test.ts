import { expect, test, type Page } from '@playwright/test'
import { ACCEPTED, launchToTabs, topPage, topRoute } from './support'

/** Opens the page of the fixture lawyer 陈立明 with these profile texts over the record. */
async function openLawyerPage(page: Page, texts: Record<string, string>): Promise<void> {
  await page.evaluate(async (texts) => {
    const [{ nav }, { fixtureLawyers }] = await Promise.all([
      window.appModule!('/src/framework/index.ts'),
      window.appModule!('/mock/fixtures/lawyers.ts'),
    ])
    void nav().toNamed('/lawyer-detail', { ...fixtureLawyers()[0], ...texts })
  }, texts)
  await expect.poll(() => topRoute(page)).toBe('/lawyer-detail')
}

/** How far each archive row reaches past the card's animated box (0 when fully inside), once the box has come to rest. */
async function rowsCutOff(page: Page): Promise<number[]> {
  const box = topPage(page).locator('.size-transition')
  // At rest: no height transition running, and the box as tall as its content. (Its own height
  // alone is no sign: just after a tap the rows are in but the box has not yet been told.)
  await expect
    .poll(() =>
      box.evaluate((one) => {
        const content = one.querySelector<HTMLElement>('.size-transition__content')!
        return one.getAnimations().length === 0 && Math.abs(one.getBoundingClientRect().height - content.offsetHeight) < 0.5
      }),
    )
    .toBe(true)
  return box.evaluate((one) => {
    const outer = one.getBoundingClientRect()
    return [...one.querySelectorAll('.lawyer-detail__archive-row')].map((row) => {
      const inner = row.getBoundingClientRect()
      return Math.max(0, outer.top - inner.top, inner.bottom - outer.bottom)
    })
  })
}

const LONG = '长期代理劳动争议、合同纠纷与公司股权案件，'.repeat(12)

for (const width of [320, 375, 430]) {
  for (const [length, texts] of [
    ['short', { educationBackground: '中国政法大学 法学学士', honorsAwards: '优秀律师', personalProfile: '执业认真。' }],
    ['long', { educationBackground: LONG, honorsAwards: LONG, personalProfile: LONG }],
  ] as const) {
    test(`every archive row shows in full, collapsed and open: ${width} px wide, ${length} texts`, async ({ page }) => {
      await page.setViewportSize({ width, height: 812 })
      await launchToTabs(page, ACCEPTED)
      await openLawyerPage(page, texts)
      const card = topPage(page)
      await expect(card.locator('.lawyer-detail__archive-row')).toHaveCount(3)
      expect(await rowsCutOff(page)).toEqual([0, 0, 0])

      await card.getByText('展开查看更多').tap()
      await expect(card.locator('.lawyer-detail__archive-row')).toHaveCount(7)
      expect(await rowsCutOff(page)).toEqual([0, 0, 0, 0, 0, 0, 0])

      await card.getByText('收起内容').tap()
      await expect(card.locator('.lawyer-detail__archive-row')).toHaveCount(3)
      expect(await rowsCutOff(page)).toEqual([0, 0, 0])
    })
  }
}
