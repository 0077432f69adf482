import { expect, test, type PhoneShell } from './shell'

/** Lets the start's calls of channels without a native side fail, as they do at once in the page. */
async function settle(phone: PhoneShell): Promise<void> {
  await expect.poll(() => phone.native.hasListener('App', 'backButton')).toBe(true)
  await phone.page.waitForTimeout(1500)
}

// The channels whose native side wraps a vendor SDK (analytics, one-click login, location, WeChat,
// Alipay) and the app's permission channel are not in this build: every call of one fails.
test.describe('a phone build without the vendor SDKs', () => {
  test('a later launch with no located city starts, locates nothing and leaves nothing unhandled', async ({ phone }) => {
    await phone.launch({ launch: '1', openCount: 1 })
    await expect(phone.page.getByTestId('splash')).toHaveCount(0)
    await settle(phone)
    expect(phone.problems).toEqual([])
    expect(phone.stored('amapLocation')).toBeNull()
  })

  test('a first launch goes from the agreement to the consultation, with nothing unhandled', async ({ phone }) => {
    await phone.launch()
    await phone.page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意，继续使用' }).tap()
    await expect(phone.page.locator('.nav-entry--page').last()).toHaveAttribute('data-route', '/consult')
    await settle(phone)
    expect(phone.problems).toEqual([])
    expect(phone.stored('launch')).toBe('1')
  })

  test('the login sheet offers the SMS form when one-click login has no SDK', async ({ phone }) => {
    await phone.launch({ launch: '1', openCount: 1, amapLocation: { name: '杭州市', code: '330100' } })
    await phone.page.locator('.van-tabbar-item').filter({ hasText: '我的' }).tap()
    await expect(phone.page.locator('.sms-login')).toBeVisible()
    expect(phone.problems).toEqual([])
  })
})
