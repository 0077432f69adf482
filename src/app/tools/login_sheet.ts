import { AutoLogin, LoginResult } from './auto_login'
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
