import { LATER_LAUNCH } from './launches'
import { expect, test } from './shell'

test.describe('the release build opened in a browser', () => {
  test('has no one-click stand-in: the login sheet offers the SMS form, as a phone without the SDK does', async ({ phone }) => {
    await phone.launchInBrowser(LATER_LAUNCH)
    await phone.page.locator('.van-tabbar-item').filter({ hasText: '我的' }).tap()
    await expect(phone.page.locator('.sms-login')).toBeVisible()
    await expect(phone.page.getByRole('dialog', { name: '本机号码一键登录' })).toHaveCount(0)
    await expect(phone.page.getByText('139****5678')).toHaveCount(0)
    expect(await phone.page.evaluate(() => '__standIns' in window)).toBe(false)
    expect(phone.problems).toEqual([])
  })
})
