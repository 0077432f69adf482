import { beforeEach, describe, expect, it, vi } from 'vitest'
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
    expect(await Session.isHadLogin()).toBe(true)
    expect(Session.state.isHadLogin).toBe(true)
  })

  describe('the two logouts', () => {
    beforeEach(async () => {
      Session.renewToken('eyJhbGciOiJIUzI1NiJ9.x.y')
      Session.saveProfile(PROFILE)
    })

    it.each([
      ['"退出登录"', () => Session.logOut(), { username: 'zhangwei_sz', sex: 1, city: '深圳市' }],
      ['a lost login', () => Session.forgetLostLogin(), { name: '张伟', avatar: 'user/avatar/zhangwei.jpg', sex: 1, city: '深圳市' }],
    ])('%s keeps exactly its own keys', async (_, logOut, kept) => {
      expect(Session.state.profile).toMatchObject({ name: '张伟', phoneNumber: '13800138000' })
      logOut()
      expect(await storedKeys()).toEqual(kept)
      // What a screen follows changes with the store, before any write has ended.
      expect(Session.state).toEqual({ isHadLogin: false, profile: kept })
      expect(await Session.isHadLogin()).toBe(false)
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

  describe('isHadLogin', () => {
    it.each([
      ['no token', null, false],
      ['an empty token', '', false],
      ['the text "null"', 'null', false],
      ['a token', 'eyJhbGciOiJIUzI1NiJ9.x.y', true],
      ['a numeric token', 12345, true],
    ])('with %s answers %s, and the followed state says the same', async (_case, stored, expected) => {
      vi.spyOn(SaveService, 'getData').mockResolvedValue(stored)
      expect(await Session.isHadLogin()).toBe(expected)
      expect(SaveService.getData).toHaveBeenCalledWith('token')
      expect(Session.state.isHadLogin).toBe(expected)
    })

    it('answers false when the store cannot be read', async () => {
      vi.spyOn(SaveService, 'getData').mockRejectedValue(new Error('broken'))
      expect(await Session.isHadLogin()).toBe(false)
    })

    it('a read that a logout overtook does not bring the login back', async () => {
      Session.renewToken('eyJhbGciOiJIUzI1NiJ9.x.y')
      const asked = Session.isHadLogin()
      Session.logOut()
      expect(await asked).toBe(true)
      expect(Session.state.isHadLogin).toBe(false)
    })
  })

  it('stores every profile key under its own name but never a key the app owns; the followed profile holds the session keys', () => {
    const setData = vi.spyOn(SaveService, 'setData').mockResolvedValue()
    Session.saveProfile({ userId: '1790000000000000123', name: '张三', vipLevel: 2, token: 'forged', launch: '0', onlineProduct: {}, avatar: null })
    expect(setData.mock.calls).toEqual([
      ['userId', '1790000000000000123'],
      ['name', '张三'],
      ['vipLevel', 2],
      ['avatar', null],
    ])
    expect(Session.state.profile).toMatchObject({ userId: '1790000000000000123', name: '张三', avatar: null })
    expect(Session.state.profile).not.toHaveProperty('vipLevel')
    expect(Session.state.profile).not.toHaveProperty('token')
  })
})
