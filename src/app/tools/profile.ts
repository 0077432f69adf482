import type { HttpsClient } from './httpsClient'
import { isLosslessNumber } from './json'
import { log } from './log'

/** The body of PUT "user/user/updateProfile": exactly one key per request. */
export type ProfileUpdate =
  /** The nickname as typed, blanks at either end kept. */
  | { name: string }
  /** The index of the option: 0 "女", 1 "男". */
  | { sex: SexIndex }
  /** The first relative path the avatar upload returned. */
  | { avatar: string }

export type SexIndex = 0 | 1

/** The sex options in index order. */
export const SEX_OPTIONS = ['女', '男'] as const

/** Characters 3 to 6 hidden: 138****8000. A text too short to be a phone number is shown as it is. */
export function maskedPhone(phone: string): string {
  return phone.length < 7 ? phone : `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/** The name of a user who has set none: "用户" and the number from position 7 on (its last four digits). */
export function defaultName(phone: string): string {
  return `用户${phone.slice(7)}`
}

/** The stored sex as its option: "男" for any integer but 0, "女" for 0, "" for no number stored. */
export function sexText(stored: unknown): string {
  const value = typeof stored === 'number' || isLosslessNumber(stored) ? Number(stored) : Number.NaN
  if (!Number.isFinite(value)) return ''
  return Math.trunc(value) === 0 ? SEX_OPTIONS[0] : SEX_OPTIONS[1]
}

const ignore = (): void => undefined

/** Sends one profile change; the answer is not read and a failure shows only the client's own toast. */
export function updateProfile(client: HttpsClient, update: ProfileUpdate): void {
  client.put(update, ignore, ignore).catch((error: unknown) => log('资料修改失败：', String(error)))
}
