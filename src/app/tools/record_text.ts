import { readServiceTime } from './service_time'

/** A back-end value as a card shows it: its text form, nothing for an absent or null value. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A time that names its zone ("Z" or an offset) after its clock time. */
const ZONED_TIME = /T\d{2}:\d{2}.*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/

/**
 * A consultation time as the cards show it: the ISO "T" between date and time becomes two spaces.
 * A time sent with a zone is shown on the device's clock, the clock its 24-hour offer counts on,
 * so the date and hour agree with the countdown beside them.
 */
export function consultTimeText(value: unknown): string {
  const text = shownText(value)
  const zoned = ZONED_TIME.test(text) ? readServiceTime(text) : null
  return zoned ? zoned.format('YYYY-MM-DD  HH:mm:ss') : text.replaceAll('T', '  ')
}
