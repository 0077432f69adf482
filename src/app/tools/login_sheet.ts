import { AutoLogin, LoginResult } from './auto_login'
import { Session } from './session'
import { log } from './log'

/** Opens the login sheet: true once it ends logged in; any other end, its time-out too, is false. */
export async function loginThroughSheet(): Promise<boolean> {
  try {
    return (await AutoLogin.instance.initSDK()) === LoginResult.loggedIn
  } catch (error) {
    log('登录弹窗结束：', String(error))
    return false
  }
}

/** The gate that goes on: true when logged in already, or once the login sheet ends logged in. */
export async function loggedInOrThroughSheet(): Promise<boolean> {
  return (await Session.isHadLogin()) || loginThroughSheet()
}

/**
 * The gate that only asks: true when logged in; otherwise the login sheet opens and the answer is
 * false at once, and the user taps again once logged in.
 */
export async function loggedInElseLogin(): Promise<boolean> {
  if (await Session.isHadLogin()) return true
  void loginThroughSheet()
  return false
}
