// Test fixture: each test starts with no login, no profile and no first-launch keys in the store.
import { afterEach } from 'vitest'
import { SaveService } from '@/app/tools/save_service'
import { Session } from '@/app/tools/session'

const KEYS = ['token', 'userId', 'username', 'name', 'phoneNumber', 'avatar', 'sex', 'city', 'launch', 'appId']

export function useFreshSession(): void {
  afterEach(async () => {
    // The two logouts also leave the session's followed state logged out.
    Session.logOut()
    Session.forgetLostLogin()
    for (const key of KEYS) await SaveService.removeData(key)
  })
}
