import { expect, test } from './shell'

test.describe('a later launch on the phone', () => {
  test('starts with the text zoom held at 1 and nothing left unhandled', async ({ phone }) => {
    await phone.launch({ launch: '1', openCount: 1 })
    await expect(phone.page.locator('.nav-entry--page[data-route="/tabs"]')).toBeVisible()
    await expect.poll(() => phone.native.callsTo('TextZoom', 'set')).toEqual([{ value: 1 }])
    // What the start asks of the native side has all been answered by now.
    await expect.poll(() => phone.native.hasListener('App', 'backButton')).toBe(true)
    expect(phone.problems).toEqual([])
  })
})
