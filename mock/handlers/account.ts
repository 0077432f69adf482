/*
 * Answers the request for a text-message code, the question whether a deletion is pending, and the
 * deletion itself. The last two resolve the user first and share state.deactivations: a granted
 * deletion adds the user's id as text, and the status request looks up that same text.
 */
import { http } from 'msw'
import { JSEncrypt } from 'jsencrypt'
import { authPaths, lawyerAuthPaths, userPaths } from '../../src/app/tools/api_paths'
import { DEV_PRIVATE_KEY, DEV_SMS_CODE } from '../fixtures/dev_keys'
import { endpoint, ok, queryOf, refuse, requireUser } from '../http'
import { state } from '../state'

const MOBILE = /^1\d{10}$/

/**
 * Padded RSA gives a different ciphertext each time, so the check decrypts and compares plain
 * texts. A failed decryption yields no string and therefore never equals the phone.
 */
function decryptsTo(base64: string, phone: string): boolean {
  const rsa = new JSEncrypt()
  rsa.setPrivateKey(DEV_PRIVATE_KEY)
  return rsa.decrypt(base64) === phone
}

/** The account-deletion group: a code to the account's phone, the pending state, the request. */
export const accountHandlers = [
  // Both values come as query parameters; a request without the matching ciphertext is refused.
  http.post(endpoint(authPaths.sendCode), ({ request }) => {
    const query = queryOf(request)
    const phone = query.get('phone') ?? ''
    if (!MOBILE.test(phone)) return refuse('请输入正确的手机号')
    if (!decryptsTo(query.get('encryptedMessage') ?? '', phone)) return refuse('请求校验失败，请重试')
    return ok()
  }),

  http.get(endpoint(lawyerAuthPaths.checkTheDestroyStatusAboutUser), ({ request }) => {
    const user = requireUser(request)
    return ok({ hasDeactivation: state.deactivations.has(String(user.userId)) })
  }),

  http.post(endpoint(userPaths.destroyUser), ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    if (query.get('phoneNumber') !== user.phoneNumber) return refuse('手机号与当前账号不一致')
    if (query.get('smsCode') !== DEV_SMS_CODE) return refuse('验证码错误或已过期')
    state.deactivations.add(String(user.userId))
    return ok()
  }),
]
