import type { JsonMap, JsonNumber } from '../src/app/tools/json'
import { LosslessNumber } from '../src/app/tools/json'
import { fixtureNotifications } from './fixtures/notifications'
import { fixtureTokens, fixtureUsers } from './fixtures/users'

/** A user as the stand-in keeps it; its fields are the profile ("userInfo") the service answers. */
export interface StandInUser {
  userId: JsonNumber
  username: string | null
  name: string | null
  phoneNumber: string
  avatar: string | null
  sex: number
  city?: string
}

/** An uploaded image: the part's file name and the relative path it was given. */
export interface StandInUpload {
  location: string
  fileName: string
  url: string
}

export interface StandInState {
  users: StandInUser[]
  /** Login token -> the text of its user's id. */
  tokens: Map<string, string>
  cases: JsonMap[]
  orders: JsonMap[]
  reviews: JsonMap[]
  /** Each carries "userId", its owner. */
  notifications: JsonMap[]
  uploads: StandInUpload[]
  /** Ids (as text) of the users whose account deletion is pending. */
  deactivations: Set<string>
}

/** Ids start beyond 2^53 so that any rounding on the client shows. */
const FIRST_ID = 1_900_000_000_000_000_001n
let nextIdValue = FIRST_ID

function freshState(): StandInState {
  const users = fixtureUsers()
  return {
    users,
    tokens: new Map([
      [fixtureTokens.zhangWei, String(users[0]!.userId)],
      [fixtureTokens.liNa, String(users[1]!.userId)],
    ]),
    cases: [],
    orders: [],
    reviews: [],
    notifications: fixtureNotifications(),
    uploads: [],
    deactivations: new Set(),
  }
}

/** The stand-in back end's data; tests and handlers change it in place. */
export const state: StandInState = freshState()

/** Back to the fixtures (and the first id). */
export function resetState(): void {
  Object.assign(state, freshState())
  nextIdValue = FIRST_ID
}

/** A new record id, as exact text beyond 2^53. */
export function nextId(): LosslessNumber {
  return new LosslessNumber(String(nextIdValue++))
}

export function userById(userId: unknown): StandInUser | undefined {
  return state.users.find((user) => String(user.userId) === String(userId))
}

export function userForToken(token: string): StandInUser | undefined {
  const userId = state.tokens.get(token)
  return userId === undefined ? undefined : userById(userId)
}

/** Logs the user in: a new token that names them. */
export function issueToken(user: StandInUser): string {
  const token = `stand-in-token-${String(nextId())}`
  state.tokens.set(token, String(user.userId))
  return token
}
