/*
 * Logs users in by text-message code or by one-click token and returns the profile of a token's
 * owner. Both logins meet in userForPhone, which finds or opens the account, and loggedIn, which
 * issues the token that requireUser later accepts. Sending a code stores nothing: loginSms
 * compares with one fixed dev code, whether or not a code was asked for first.
 */
import { http } from 'msw'
import { JSEncrypt } from 'jsencrypt'
import { userAuthPaths } from '../../src/app/tools/api_paths'
import { isJsonMap } from '../../src/app/tools/json'
import { DEV_PRIVATE_KEY, DEV_SMS_CODE } from '../fixtures/dev_keys'
import { endpoint, ok, queryOf, readJson, refuse, requireUser } from '../http'
import { issueToken, nextId, state, type StandInUser } from '../state'

/** One-click login tokens the stand-in's carrier knows, with the phone each stands for. */
export const ONE_CLICK_PHONES: Readonly<Record<string, string>> = {
  'stand-in-login-token': '13912345678',
}

/**
 * A 1 and ten more digits, eleven in all; spaces or a country prefix make it fail.
 */
const MOBILE = /^1\d{10}$/

/** The text the dev key pair's public half encrypted; null when it is not such a ciphertext. */
function decryptWithDevKey(base64: string): string | null {
  const rsa = new JSEncrypt()
  rsa.setPrivateKey(DEV_PRIVATE_KEY)
  const text = rsa.decrypt(base64)
  // A failed decryption gives no string. The null returned then never equals a phone, so the
  // caller refuses it.
  return typeof text === 'string' ? text : null
}

function text(value: unknown): string {
  // Missing or non-text values become empty text, so the handlers can test them without type
  // checks of their own.
  return typeof value === 'string' ? value : ''
}

/** The account of a phone number, opened on its first login. */
function userForPhone(phoneNumber: string): StandInUser {
  // A returning phone gets its stored account back, so repeated logins add no second one.
  const known = state.users.find((user) => user.phoneNumber === phoneNumber)
  if (known) return known
  const user: StandInUser = { userId: nextId(), username: null, name: null, phoneNumber, avatar: null, sex: 0 }
  // Without this the next login with the same phone would open another account.
  state.users.push(user)
  return user
}

function loggedIn(user: StandInUser) {
  // The token stands beside data in the envelope, not inside it.
  return ok({ userInfo: user }, { token: issueToken(user) })
}

export const userAuthHandlers = [
  http.post(endpoint(userAuthPaths.sendCode), async ({ request }) => {
    const body = await readJson(request)
    if (!isJsonMap(body)) return refuse('请求格式不正确')
    const phone = text(body.phone)
    if (!MOBILE.test(phone)) return refuse('请输入正确的手机号')
    // The ciphertext must hold exactly the phone sent in the clear, which ties the two fields
    // together.
    if (decryptWithDevKey(text(body.encryptedMessage)) !== phone) return refuse('请求校验失败，请重试')
    return ok()
  }),

  http.post(endpoint(userAuthPaths.loginSms), async ({ request }) => {
    const body = await readJson(request)
    if (!isJsonMap(body)) return refuse('请求格式不正确')
    const phoneNumber = text(body.phoneNumber)
    if (!MOBILE.test(phoneNumber)) return refuse('请输入正确的手机号')
    if (text(body.from) === '') return refuse('缺少设备信息')
    if (text(body.smsCode) !== DEV_SMS_CODE) return refuse('验证码错误或已过期')
    // Runs after all checks, so a wrong code opens no account.
    return loggedIn(userForPhone(phoneNumber))
  }),

  http.post(endpoint(userAuthPaths.loginWithOneClickAuth), ({ request }) => {
    const query = queryOf(request)
    // A missing token looks up the empty key, which the table does not have, and is refused like
    // an unknown one.
    const phone = ONE_CLICK_PHONES[query.get('loginToken') ?? '']
    if (!phone) return refuse('一键登录失败，请使用验证码登录')
    if (!query.get('from')) return refuse('缺少设备信息')
    return loggedIn(userForPhone(phone))
  }),

  http.post(endpoint(userAuthPaths.getUserInfo), ({ request }) => ok({ userInfo: requireUser(request) })),
]
