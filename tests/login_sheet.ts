// Test fixture: the login sheet replaced by a stub that the user dismisses.
import { beforeEach, vi, type Mock } from 'vitest'
import { AutoLogin, LoginResult } from '@/app/tools/auto_login'
import { TIMEOUT_MESSAGE } from '@/app/tools/safe_completer'
import { Session } from '@/app/tools/session'

/** Installs the stub before each test; the returned mock counts its openings and may be given another answer. */
export function stubLoginSheet(): Mock<() => Promise<LoginResult>> {
  const openLoginSheet = vi.fn<() => Promise<LoginResult>>()
  beforeEach(() => {
    openLoginSheet.mockReset().mockImplementation(() => Promise.resolve(LoginResult.dismissed))
    AutoLogin.use({ initSDK: openLoginSheet, initPlatformState: () => Promise.resolve() })
  })
  return openLoginSheet
}

/** The sheet's answer to a login as token: the token is stored before the result, as the client stores it. */
export const logsInAs =
  (token: string) =>
  async (): Promise<LoginResult> => {
    Session.renewToken(token)
    return LoginResult.loggedIn
  }

/** The sheet left open past its time-out. */
export const timesOut = (): Promise<LoginResult> => Promise.reject(new Error(TIMEOUT_MESSAGE))
