import { expect, test, type Page } from '@playwright/test'
import { LOGGED_IN, launch, openRoute, topRoute } from './support'

/** The newest chat bubble holding text. */
const bubble = (page: Page, text: string | RegExp) =>
  page.locator('.assistant-bubble__bubble, .user-bubble__bubble').filter({ hasText: text })

test.describe('consultation', () => {
  test('from the first launch to the order page: question, login, city, matching, case type, offer', async ({ page }) => {
    await page.clock.install()
    await launch(page)
    await page.clock.runFor(1000)
    await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意，继续使用' }).tap()
    await expect.poll(() => topRoute(page)).toBe('/consult')
    await expect(page.getByText('描述问题')).toBeVisible()

    // The greeting types for 2 s, 1 s after the panel has come in.
    const field = page.getByPlaceholder('说说您遇到的问题，不少于6个字')
    await expect(field).toBeVisible()
    await page.clock.runFor(1500)
    await expect(page.locator('.assistant-bubble__typing')).toBeVisible()
    await page.clock.runFor(2000)
    await expect(bubble(page, '您好，我是沐清禾律师助手，请问要咨询什么问题？')).toBeVisible()

    await field.fill('公司拖欠工资三个月怎么办')
    await page.getByRole('button', { name: '发送' }).tap()
    await expect(bubble(page, '公司拖欠工资三个月怎么办')).toBeVisible()
    const carrier = page.getByRole('dialog', { name: '本机号码一键登录' })
    await carrier.getByRole('checkbox', { name: '同意协议' }).tap()
    await carrier.getByRole('button', { name: '一键登录' }).tap()
    await expect(carrier).toHaveCount(0)

    // Published: the panel goes, the located city counts down until a tap confirms it.
    await page.clock.runFor(1000)
    await expect(field).toHaveCount(0)
    const located = page.getByRole('button', { name: /^杭州市\(\d+\)$/ })
    await expect(located).toBeVisible()
    await located.tap()
    await expect(bubble(page, '城市：杭州市')).toBeVisible()

    await page.clock.runFor(1000)
    await expect(bubble(page, '专业律师正在匹配中...')).toBeVisible()
    await page.clock.runFor(4000)
    await expect(bubble(page, '问题已发布，当前免费咨询排队人数较多，预计5-10分钟内律师回复。')).toBeVisible()
    await page.clock.runFor(2000)
    await expect(bubble(page, '为给您提供更好的服务，请完善您的咨询信息。')).toBeVisible()

    // An option shows the answer and the offers without the remaining wait.
    await page.getByRole('button', { name: '已离职', exact: true }).tap()
    await expect(bubble(page, /^劳动纠纷\s*是否离职：已离职$/)).toBeVisible()
    await expect(page.getByText('问题发生地：杭州市')).toBeVisible()
    const buyButtons = page.getByRole('button', { name: /^¥[\d.]+去购买$/ })
    await expect(buyButtons).toHaveCount(5)
    await expect(page.getByText('接入本地资深律师1V1服务')).toBeVisible()

    await buyButtons.first().tap()
    await expect.poll(() => topRoute(page)).toBe('/webview')
  })

  test('with no location and no city for the phone number, nothing goes on until the user picks a city', async ({ page }) => {
    await page.clock.install()
    // A virtual-carrier number: the back end knows no city for it.
    await launch(page, { ...LOGGED_IN, phoneNumber: '17012345678' })
    await page.clock.runFor(1500)
    await expect.poll(() => topRoute(page)).toBe('/tabs')
    await page.evaluate(() => window.__standIns!.amap.set({ fix: {} }))
    await openRoute(page, '/consult')
    await page.clock.runFor(4000)
    await page.getByPlaceholder('说说您遇到的问题，不少于6个字').fill('房东不退押金怎么办才好')
    await page.getByRole('button', { name: '发送' }).tap()
    await page.clock.runFor(1000)

    const other = page.getByRole('button', { name: '选择其他城市' })
    await expect(other).toBeVisible()
    await expect(page.getByText('手机号归属地')).toHaveCount(0)
    await page.clock.runFor(15_000)
    await expect(bubble(page, /^城市：/)).toHaveCount(0)
    await expect(bubble(page, '专业律师正在匹配中...')).toHaveCount(0)

    await other.tap()
    await page.locator('.choose-city__row', { hasText: /^\s*广东\s*$/ }).tap()
    await page.locator('.choose-city__row', { hasText: /^\s*广州市\s*$/ }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(bubble(page, '城市：广州市')).toBeVisible()
    await expect(page.getByRole('button', { name: '选择其他城市' })).toBeVisible()
    await page.clock.runFor(6000)
    await expect(bubble(page, '问题已发布，当前免费咨询排队人数较多，预计5-10分钟内律师回复。')).toBeVisible()
    await expect(page.getByText('问题发生地：广州市')).toBeVisible()
  })
})
