import type { CityOption } from '@/app/tools/consult_records'

/** The row that opens the region picker. */
export const OTHER_CITY = '选择其他城市'
/** Seconds before a located city is confirmed by itself. */
export const COUNTDOWN_START = 10

const PHONE_CITY_MARK = '手机号归属地'
const TRAILING_COUNTDOWN = /\(\d+\)$/

export const isOtherCityRow = (row: CityOption): boolean => row.title === OTHER_CITY
export const isPhoneCityRow = (row: CityOption): boolean => row.title.includes(PHONE_CITY_MARK)

const phoneCityRow = (phoneCity: string, select: boolean): CityOption => ({ title: `${phoneCity}（${PHONE_CITY_MARK}）`, select })
const otherCityRow = (): CityOption => ({ title: OTHER_CITY, select: false })
const countdownTitle = (city: string, counter: number): string => `${city}(${counter})`

/** A title without its trailing countdown "(n)". */
export function withoutCountdown(title: string): string {
  return title.includes('(') ? title.replace(TRAILING_COUNTDOWN, '') : title
}

/** No usable location: the phone-number city, already chosen, and the picker row; only the picker row without that city. */
export function rowsWithoutLocation(phoneCity: string): CityOption[] {
  return phoneCity === '' ? [otherCityRow()] : [phoneCityRow(phoneCity, true), otherCityRow()]
}

/** A located city with its countdown at the start; the phone-number city too when it is another one. */
export function rowsForLocatedCity(city: string, phoneCity: string): CityOption[] {
  const first = { title: countdownTitle(city, COUNTDOWN_START), select: false }
  return city.startsWith(phoneCity) ? [first, otherCityRow()] : [first, phoneCityRow(phoneCity, false), otherCityRow()]
}

/** Row 0 at a countdown value: the count in its title while above 0, then the plain city, chosen. */
export function rowsAtCount(rows: readonly CityOption[], city: string, counter: number): CityOption[] {
  const first = counter > 0 ? { ...rows[0]!, title: countdownTitle(city, counter) } : { title: city, select: true }
  return [first, ...rows.slice(1)]
}

/**
 * A city picked in the region picker takes row 0, chosen. The phone-number row goes when the
 * picked city begins with the phone-number city, else it stays (unchosen) or comes back in place 1.
 */
export function rowsAfterPickedCity(rows: readonly CityOption[], picked: string, phoneCity: string): CityOption[] {
  // With no city to offer, the picker row stood alone: the picked city goes before it.
  const kept = rows[0] && isOtherCityRow(rows[0]) ? rows : rows.slice(1)
  const next = [{ title: picked, select: true }, ...kept]
  const second = next[1]
  if (phoneCity === '') return next
  if (picked.startsWith(phoneCity)) {
    if (second && isPhoneCityRow(second)) next.splice(1, 1)
  } else if (second && isPhoneCityRow(second)) {
    next[1] = { ...second, select: false }
  } else {
    next.splice(1, 0, phoneCityRow(phoneCity, false))
  }
  return next
}

/** After a tap on row index: exactly that row chosen, no countdown left in any title. */
export function rowsAfterTap(rows: readonly CityOption[], index: number): CityOption[] {
  return rows.map((row, i) => ({ title: withoutCountdown(row.title), select: i === index }))
}

/** A phone-number city known only now: its row, unchosen, in place 1, unless the city of row 0 begins with it. */
export function rowsWithPhoneCity(rows: readonly CityOption[], phoneCity: string): CityOption[] {
  const first = rows[0]
  if (!first || rows.some(isPhoneCityRow) || withoutCountdown(first.title).startsWith(phoneCity)) return [...rows]
  return [first, phoneCityRow(phoneCity, false), ...rows.slice(1)]
}
