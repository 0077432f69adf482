import { reactive, readonly } from 'vue'
import { textOf, type JsonNumber } from './json'
import { log } from './log'
import { PRODUCT_KEYS } from './product_keys'
import { APP_OWNED_KEYS, SaveService } from './save_service'

/**
 * The login and the user's profile as the device keeps them, one store key each. The token comes
 * from an answer's envelope; every other key is a key of the profile answer, stored as it came.
 */
export interface StoredSession {
  token: string
  /** Stored, never read. */
  userId: unknown
  /** Sent as the reviewer's name. */
  username: string | null
  /** The display name; null means "用户" and the number's last four digits. */
  name: string | null
  /** Eleven digits, read as text whatever the back end sent. */
  phoneNumber: string | JsonNumber
  /** Relative image path of the profile picture; null means none. */
  avatar: string | null
  /** 0 is "女", any other number "男". */
  sex: JsonNumber
  /** Only when the back end sends it: the city of a telephone consultation. */
  city: string
}

export type SessionKey = keyof StoredSession

/** The profile keys of the session: every key but the token. */
export type SessionProfile = { [K in Exclude<SessionKey, 'token'>]?: StoredSession[K] | null }

const PROFILE_KEYS = {
  userId: true,
  username: true,
  name: true,
  phoneNumber: true,
  avatar: true,
  sex: true,
  city: true,
} as const satisfies Record<keyof SessionProfile, true>

const isProfileKey = (key: string): key is keyof SessionProfile => Object.hasOwn(PROFILE_KEYS, key)

/** The session as screens follow it: they read it here and change with it, never from the store. */
export interface SessionState {
  /** A login token is stored, as the store last told or this module last wrote. */
  readonly isHadLogin: boolean
  /** The profile keys stored in this run, less those a logout has removed since. */
  readonly profile: Readonly<SessionProfile>
}

/** What "退出登录" removes: "username", "sex" and "city" stay. */
export const LOG_OUT_KEYS = ['token', 'userId', 'name', 'phoneNumber', 'avatar'] as const satisfies readonly SessionKey[]

/** What a lost login removes: "name", "avatar", "sex" and "city" stay. */
export const LOST_LOGIN_KEYS = ['token', 'userId', 'username', 'phoneNumber'] as const satisfies readonly SessionKey[]

/**
 * A profile answer may carry any key, but never one the app writes itself: the store's own keys and
 * the cached products.
 */
const PROFILE_FORBIDDEN_KEYS = new Set<string>([...APP_OWNED_KEYS, ...PRODUCT_KEYS])

/** A token text that stands for no token: nothing stored, "" or the text "null". */
const isNoToken = (text: string): boolean => text === '' || text === 'null'

const state = reactive<{ isHadLogin: boolean; profile: SessionProfile }>({ isHadLogin: false, profile: {} })

const followed: SessionState = readonly(state)

/** Counts this module's token writes: a store read that one overtook must not undo it. */
let tokenWrites = 0

function forget(keys: readonly SessionKey[]): void {
  tokenWrites++
  state.isHadLogin = false
  for (const key of keys) {
    if (isProfileKey(key)) delete state.profile[key]
    void SaveService.removeData(key)
  }
}

/** The one owner of the session's store keys: screens read and change the session only here. */
export const Session = {
  /** The login state and the stored profile, reactive: what a screen shows of the session follows it. */
  state: followed,

  /** The stored value of key; null when absent or unreadable. */
  read<K extends SessionKey>(key: K): Promise<StoredSession[K] | null> {
    return SaveService.getData<StoredSession[K]>(key)
  },

  /** The stored login token, or null when there is none; `state.isHadLogin` takes what the store said. */
  async token(): Promise<string | null> {
    const writes = tokenWrites
    const text = textOf(await SaveService.getData('token'))
    const token = isNoToken(text) ? null : text
    if (writes === tokenWrites) state.isHadLogin = token !== null
    return token
  },

  /** The app's one login test, asked of the store: a stored token whose text is neither empty nor "null". */
  async isHadLogin(): Promise<boolean> {
    try {
      return (await Session.token()) !== null
    } catch {
      return false
    }
  },

  /** Keeps the token an answer brought, without waiting; an empty one or "null" changes nothing. */
  renewToken(token: unknown): void {
    const text = textOf(token)
    if (isNoToken(text)) return
    tokenWrites++
    state.isHadLogin = true
    void SaveService.setData('token', text)
  },

  /** Stores every key of a profile under its own name, without waiting; app-owned keys are skipped. */
  saveProfile(profile: Readonly<Record<string, unknown>>): void {
    for (const [key, value] of Object.entries(profile)) {
      if (PROFILE_FORBIDDEN_KEYS.has(key)) {
        log('资料中的键不写入：', key)
        continue
      }
      // Kept as the answer sent it, as the store keeps it.
      if (isProfileKey(key)) Object.assign(state.profile, { [key]: value })
      void SaveService.setData(key, value)
    }
  },

  /** "退出登录": the login and part of the profile go, in this order, without waiting. */
  logOut(): void {
    forget(LOG_OUT_KEYS)
  },

  /** A lost login: the login and the account's keys go, in this order, without waiting. */
  forgetLostLogin(): void {
    forget(LOST_LOGIN_KEYS)
  },
}
