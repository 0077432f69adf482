import { LATER_LAUNCH } from './launches'
import { expect, test } from './shell'

test.describe('a later launch on the phone', () => {
  test('starts with the text zoom held at 1 and nothing left unhandled', async ({ phone }) => {
    await phone.launch(LATER_LAUNCH)
    await expect(phone.page.locator('.nav-entry--page[data-route="/tabs"]')).toBeVisible()
    await expect.poll(() => phone.native.callsTo('TextZoom', 'set')).toEqual([{ value: 1 }])
    // The start has been answered everything it asked of the native side by now.
    await expect.poll(() => phone.native.hasListener('App', 'backButton')).toBe(true)
    expect(phone.problems).toEqual([])
  })
})
