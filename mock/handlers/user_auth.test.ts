import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { userAuthPaths } from '../../src/app/tools/api_paths'
import { HttpsClient } from '../../src/app/tools/httpsClient'
import { RSAService, sendCodeRequest } from '../../src/app/tools/rsa_service'
import { SaveService } from '../../src/app/tools/save_service'
import { state } from '../state'
import { postedEnvelope, useStandIn } from '../testing'
import { DEV_SMS_CODE } from '../fixtures/dev_keys'
import { stubLoginSheet } from '@tests/login_sheet'
import { recordToasts } from '@tests/toasts'

useStandIn()
const client = new HttpsClient()
const rsa = new RSAService(async () => readFileSync('public/assets/pem/publicKey.pem', 'utf8'))
const FROM = 'Android,Xiaomi,2211133C,34,360'

const toasts = recordToasts()
const openLoginSheet = stubLoginSheet()

beforeEach(async () => {
  await SaveService.removeData('token')
})

const post = (path: string, body: Record<string, unknown> | null, query?: Record<string, string>) => postedEnvelope(client, path, body, query)

describe('stand-in user-auth paths', () => {
  it('sends a code only when the encrypted phone is the phone', async () => {
    expect(await post(userAuthPaths.sendCode, await sendCodeRequest('13800138000', rsa))).not.toBeNull()
    const other = await sendCodeRequest('13900000000', rsa)
    expect(await post(userAuthPaths.sendCode, { phone: '13800138000', encryptedMessage: other.encryptedMessage })).toBeNull()
    expect(await post(userAuthPaths.sendCode, { phone: '13800138000', encryptedMessage: 'bm90IGVuY3J5cHRlZA==' })).toBeNull()
    expect(toasts).toEqual(['请求校验失败，请重试', '请求校验失败，请重试'])
  })

  it.each`
    path                                    | body                                                                  | query                                             | message
    ${userAuthPaths.sendCode}               | ${{ phone: '1380013800', encryptedMessage: '' }}                      | ${undefined}                                      | ${'请输入正确的手机号'}
    ${userAuthPaths.loginSms}               | ${{ from: FROM, phoneNumber: '13800138000', smsCode: '000000' }}      | ${undefined}                                      | ${'验证码错误或已过期'}
    ${userAuthPaths.loginSms}               | ${{ from: FROM, phoneNumber: '1380013800', smsCode: DEV_SMS_CODE }}   | ${undefined}                                      | ${'请输入正确的手机号'}
    ${userAuthPaths.loginWithOneClickAuth}  | ${null}                                                               | ${{ loginToken: 'unknown', from: FROM }}          | ${'一键登录失败，请使用验证码登录'}
  `('$path refuses with "$message" and gives no token', async ({ path, body, query, message }) => {
    expect(await post(path, body, query)).toBeNull()
    expect(toasts).toEqual([message])
    expect(await SaveService.getData('token')).toBeNull()
  })

  it('logs a known phone in with the dev code: its profile and a token that opens gated paths', async () => {
    const answer = await post(userAuthPaths.loginSms, { from: FROM, phoneNumber: '13800138000', smsCode: DEV_SMS_CODE })
    expect(answer?.data).toMatchObject({ userInfo: { phoneNumber: '13800138000', name: '张伟' } })
    const token = String(await SaveService.getData('token'))
    expect(state.tokens.get(token)).toBe(String(state.users[0]!.userId))
    expect(await post(userAuthPaths.getUserInfo, null)).toMatchObject({ data: { userInfo: { name: '张伟' } } })
  })

  it('opens an account for a new phone, also by one-click', async () => {
    const sms = await post(userAuthPaths.loginSms, { from: FROM, phoneNumber: '13612340000', smsCode: DEV_SMS_CODE })
    expect(sms?.data).toMatchObject({ userInfo: { phoneNumber: '13612340000', name: null } })
    const oneClick = await post(userAuthPaths.loginWithOneClickAuth, null, { loginToken: 'stand-in-login-token', from: FROM })
    expect(oneClick?.data).toMatchObject({ userInfo: { phoneNumber: '13912345678' } })
    expect(state.users.filter((user) => user.phoneNumber === '13612340000')).toHaveLength(1)
  })

  it('answers 401 to the profile without a valid token, which opens the login sheet', async () => {
    await SaveService.setData('token', 'stand-in-token-forgotten')
    expect(await post(userAuthPaths.getUserInfo, null)).toBeNull()
    expect(openLoginSheet).toHaveBeenCalledTimes(1)
    expect(await SaveService.getData('token')).toBeNull()
  })
})
