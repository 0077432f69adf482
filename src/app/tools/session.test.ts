import { beforeEach, describe, expect, it } from 'vitest'
import { Preferences } from '@capacitor/preferences'
import { useFreshSession } from '@tests/fresh_session'
import { useQuietLog } from '@tests/quiet_log'
import { SaveService } from './save_service'
import { Session, type SessionKey } from './session'

const KEYS: SessionKey[] = ['token', 'userId', 'username', 'name', 'phoneNumber', 'avatar', 'sex', 'city']

const PROFILE = { userId: '1790000000000000001', username: 'zhangwei_sz', name: '张伟', phoneNumber: '13800138000', avatar: 'user/avatar/zhangwei.jpg', sex: 1, city: '深圳市' }

async function storedKeys(): Promise<Record<string, unknown>> {
  const entries = await Promise.all(KEYS.map(async (key) => [key, await Session.read(key)] as const))
  return Object.fromEntries(entries.filter(([, value]) => value !== null))
}

useQuietLog()
useFreshSession()

describe('Session', () => {
  it('reads the login and the profile as the device already holds them', async () => {
    const held = { token: '"eyJhbGciOiJIUzI1NiJ9.x.y"', phoneNumber: '"13800138000"', name: 'null', avatar: '"user/avatar/a.jpg"', sex: '0', city: '"深圳市"' }
    for (const [key, value] of Object.entries(held)) await Preferences.set({ key, value })
    expect(await storedKeys()).toEqual({ token: 'eyJhbGciOiJIUzI1NiJ9.x.y', phoneNumber: '13800138000', avatar: 'user/avatar/a.jpg', sex: 0, city: '深圳市' })
    expect(await Session.isLoggedIn()).toBe(true)
  })

  describe('the two logouts', () => {
    beforeEach(async () => {
      await SaveService.setData('token', 'eyJhbGciOiJIUzI1NiJ9.x.y')
      Session.saveProfile(PROFILE)
    })

    it.each([
      ['"退出登录"', () => Session.logOut(), { username: 'zhangwei_sz', sex: 1, city: '深圳市' }],
      ['a lost login', () => Session.forgetLostLogin(), { name: '张伟', avatar: 'user/avatar/zhangwei.jpg', sex: 1, city: '深圳市' }],
    ])('%s keeps exactly its own keys', async (_, logOut, kept) => {
      logOut()
      expect(await storedKeys()).toEqual(kept)
      expect(await Session.isLoggedIn()).toBe(false)
    })
  })

  it.each([
    ['an empty token', '', 'old'],
    ['the text "null"', 'null', 'old'],
    ['no token', undefined, 'old'],
    ['a new token', 'new', 'new'],
    ['a number', 12345, '12345'],
  ])('an answer with %s leaves the token %o', async (_, token, stored) => {
    await SaveService.setData('token', 'old')
    Session.renewToken(token)
    expect(await Session.token()).toBe(stored)
  })
})
