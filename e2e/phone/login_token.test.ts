/*
 * Starts a later launch with a token in the plain store and checks that it has moved to the secure
 * one, with no login form shown.
 */
import { LATER_LAUNCH } from './launches'
import { expect, test } from './shell'

const TOKEN = 'token-kept-by-the-earlier-version'

test('a login token kept in the plain store by the earlier version moves to the secure storage: the user stays logged in', async ({ phone }) => {
  await phone.launch({ ...LATER_LAUNCH, token: TOKEN })
  await phone.page.locator('.van-tabbar-item').filter({ hasText: '我的' }).tap()
  await expect(phone.page.locator('.van-tabbar-item--active')).toHaveText('我的')
  await expect(phone.page.locator('.sms-login')).toHaveCount(0)
  // The secure copy is JSON text, so the expected value has quotes around the token.
  expect(phone.stores.secure.get('token')).toBe(JSON.stringify(TOKEN))
  expect(phone.stored('token')).toBeNull()
})
