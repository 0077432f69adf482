import dayjs, { type Dayjs } from 'dayjs'

/**
 * "yyyy-MM-dd", optionally followed (after a space or "T") by "HH:mm", ":ss", up to nine fractional
 * digits and a zone: "Z" or an offset "+hh", "+hhmm", "+hh:mm".
 */
const SERVICE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/

const MINUTE_MS = 60_000

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/**
 * The one reader of the back end's times: "yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd HH:mm", a date alone,
 * or ISO 8601 with "T", fractional seconds and "Z" or an offset. A time without a zone is the
 * device's local time. null for anything else, an impossible date included.
 */
export function readServiceTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null
  const match = SERVICE_TIME.exec(value.trim())
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', utc, sign, offsetH, offsetM = '0'] = match
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number]
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3))
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  if (!utc && !sign) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms)
    // Years below 100 would otherwise be taken as 19xx.
    local.setFullYear(year)
    return dayjs(local)
  }
  const [zoneHours, zoneMinutes] = [Number(offsetH ?? 0), Number(offsetM)]
  if (zoneHours > 23 || zoneMinutes > 59) return null
  const eastOfUtc = (sign === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes)
  const instant = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms))
  instant.setUTCFullYear(year)
  return dayjs(instant.getTime() - eastOfUtc * MINUTE_MS)
}
