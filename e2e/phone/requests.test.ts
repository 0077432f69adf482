import type { Page } from '@playwright/test'
import { loginBySms } from '../sms_login'
import { expect, test, type SentRequest } from './shell'

const bubble = (page: Page, text: string | RegExp) => page.locator('.assistant-bubble__bubble, .user-bubble__bubble').filter({ hasText: text })

/** The exchanges with the back end on one of its paths. */
function sentTo(network: SentRequest[], path: string): SentRequest[] {
  return network.filter((sent) => new URL(sent.url).pathname.endsWith(`/lawyer_api/${path}`))
}

/** The 19-digit value of key in an answer's bytes, as the back end wrote it. */
function idIn(answer: string | null, key: string): string | undefined {
  return new RegExp(`"${key}":(\\d+)`).exec(answer ?? '')?.[1]
}

/** A number the back end has no user for yet (it keeps its users for the whole run), and no city. */
const newUserPhone = () => `170${String(Date.now() % 100_000_000).padStart(8, '0')}`

test.describe('requests from the phone', () => {
  test.setTimeout(60_000)
  test('a first consultation: the SMS login, the new case answered with a 19-digit id, and that id sent back exact', async ({ phone }) => {
    const { page } = phone
    await phone.launch()
    await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意，继续使用' }).tap()
    const field = page.getByPlaceholder('说说您遇到的问题，不少于6个字')
    await expect(field).toBeVisible()
    await field.fill('公司拖欠工资三个月怎么办')
    await page.getByRole('button', { name: '发送' }).tap()

    // No one-click login on this phone: the SMS form, for a new user (the back end is shared by the run's tests).
    const form = page.locator('.sms-login')
    await loginBySms(form, newUserPhone())
    await expect(page.getByText('登录成功')).toBeVisible()

    // The new case's id, then the service's answers on its type, asked for by that id.
    const polledIds = () =>
      sentTo(phone.network, 'order/case-order/getCaseTypeStatusByCaseUserRecordId').map((poll) => new URL(poll.url).searchParams.get('caseUserRecordId'))
    await expect.poll(() => polledIds().length, { timeout: 20_000 }).toBeGreaterThan(0)
    const caseId = idIn(sentTo(phone.network, 'order/case-order/initQuestion')[0]?.answer ?? null, 'id')
    expect(caseId).toMatch(/^\d{19}$/)
    expect(new Set(polledIds())).toEqual(new Set([caseId]))

    // No location fix and no city known for the number: the user picks one; the service settles the type and its questions follow.
    await page.getByRole('button', { name: '选择其他城市' }).tap()
    await page.locator('.choose-city__row', { hasText: /^\s*广东\s*$/ }).tap()
    await page.locator('.choose-city__row', { hasText: /^\s*广州市\s*$/ }).tap()
    await expect(bubble(page, '城市：广州市')).toBeVisible()
    await expect(bubble(page, '为给您提供更好的服务，请完善您的咨询信息。')).toBeVisible({ timeout: 20_000 })
    await expect(page.getByRole('button', { name: '已离职', exact: true })).toBeVisible()
    expect(new Set(polledIds())).toEqual(new Set([caseId]))
    expect(phone.network.filter((sent) => sent.status !== 200)).toEqual([])

    // The login's profile keeps the user's 19-digit id as the back end wrote it.
    const userId = idIn(sentTo(phone.network, 'user-auth/login-sms')[0]?.answer ?? null, 'userId')
    expect(userId).toMatch(/^\d{19}$/)
    expect(phone.stores.preferences.get('userId')).toBe(userId)
  })

  test('a lost login: the 401 opens the login sheet, with no toast, and the login keys go', async ({ phone }) => {
    const { page } = phone
    await phone.launch({ launch: '1', openCount: 1, userId: '1790000000000000001', phoneNumber: '13800138000' }, { token: 'stand-in-token-expired' })
    await page.getByText('我的', { exact: true }).last().tap()
    await expect(page.locator('.sms-login')).toBeVisible()
    expect(sentTo(phone.network, 'user-auth/getUserInfo').map((sent) => sent.status)).toEqual([401])
    await expect(page.getByText(/^报错信息/)).toHaveCount(0)
    expect(phone.stores.secure.has('token')).toBe(false)
    expect([phone.stored('userId'), phone.stored('phoneNumber')]).toEqual([null, null])
  })
})
