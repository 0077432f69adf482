/*
 * Checks where the native browser's frame lands when the user agreement is opened from the first
 * launch's dialog. The scenario runs twice, with the page's load events arriving as soon as the
 * view opens or only after the slide-in, and both runs must end in the same frame. The expected
 * frame is worked out from the title bar as drawn, so it holds for different viewport sizes.
 */
import { expect, test, type PhoneShell } from './shell'

const webviewPage = (phone: PhoneShell) => phone.page.locator('.nav-entry--page[data-route="/webview"]')

/** Opens 《用户协议》 from the first launch's agreement dialog. */
async function openUserAgreement(phone: PhoneShell): Promise<void> {
  await phone.launch()
  await phone.page.getByRole('dialog', { name: '隐私政策' }).getByRole('link', { name: '《用户协议》' }).tap()
  await expect(webviewPage(phone)).toBeVisible()
}

/** Waits for the page to end its slide-in. */
async function atRest(phone: PhoneShell): Promise<void> {
  await expect.poll(() => webviewPage(phone).evaluate((page) => page.getBoundingClientRect().x)).toBe(0)
}

test.describe('the agreement page on the phone', () => {
  for (const { loads, early } of [
    { loads: 'while the page slides in', early: true },
    { loads: 'after the slide-in', early: false },
  ]) {
    test(`a page that loads ${loads} lies over the whole body, right below the title bar`, async ({ phone }) => {
      // Set before the tap, because the fake browser calls this hook from inside openWebView and a
      // later assignment would miss it.
      if (early) phone.browser.onOpen = () => phone.browser.finishLoading('用户协议')
      await openUserAgreement(phone)
      await atRest(phone)
      if (!early) phone.browser.finishLoading('用户协议')

      await expect(phone.page.getByTestId('webview-progress')).toHaveCount(0)
      const bar = (await webviewPage(phone).locator('.van-nav-bar').boundingBox())!
      const { width, height } = phone.page.viewportSize()!
      const barBottom = Math.round(bar.y + bar.height)
      expect(barBottom).toBeGreaterThanOrEqual(56)
      await expect.poll(() => phone.browser.frame).toEqual({ x: 0, y: barBottom, width, height: height - barBottom })
      expect(phone.problems).toEqual([])
    })
  }
})
