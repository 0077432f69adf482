// Test fixture: the login sheet replaced by a stub that the user dismisses.
import { beforeEach, vi, type Mock } from 'vitest'
import { AutoLogin, LoginResult } from '@/app/tools/auto_login'

/** Installs the stub before each test; the returned mock counts its openings and may be given another answer. */
export function stubLoginSheet(): Mock<() => Promise<LoginResult>> {
  const openLoginSheet = vi.fn<() => Promise<LoginResult>>()
  beforeEach(() => {
    openLoginSheet.mockReset().mockImplementation(() => Promise.resolve(LoginResult.dismissed))
    AutoLogin.use({ initSDK: openLoginSheet, initPlatformState: () => Promise.resolve() })
  })
  return openLoginSheet
}
