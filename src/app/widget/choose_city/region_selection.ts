import { amapLocationOf } from '../../tools/amap_location'
import { CITY_TABLE, PROVINCE_TABLE, type Region } from './region_table'

/** The "全国" row that heads the province column when a whole province or the whole country may be chosen. */
export interface WholeCountry {
  name: '全国'
}

/** One row of the province column. */
export type ProvinceRow = Region | WholeCountry

/** One row of the city column. */
export type CityRow = Region

export type RegionType = 'province' | 'city'

/** The picker's answer. "全国" is a province without a code; every other answer carries its six-digit code. */
export interface RegionSelection {
  name: string
  code?: string
  type: RegionType
}

/** The city the device was located in; always a city with a code. */
export interface LocatedCity extends RegionSelection {
  code: string
  type: 'city'
}

export const WHOLE_COUNTRY_NAME = '全国'

/** A column header while nothing of that column has been chosen. */
export const CHOOSE_PROMPT = '请选择'

export function isWholeCountry(row: ProvinceRow): row is WholeCountry {
  return !('code' in row)
}

/** The province column, in table order; "全国" comes first when more than a city may be chosen. */
export function provinceRows(isOnlyCity: boolean): ProvinceRow[] {
  const provinces: ProvinceRow[] = PROVINCE_TABLE.map((row) => ({ name: row.name, code: row.code }))
  return isOnlyCity ? provinces : [{ name: WHOLE_COUNTRY_NAME }, ...provinces]
}

/** The city column of a province, in table order; empty for a code the table does not know. */
export function cityRows(provinceCode: string): CityRow[] {
  return (CITY_TABLE[provinceCode] ?? []).map((row) => ({ name: row.name, code: row.code }))
}

/** A city code's province: its first two digits followed by "0000". */
export function provinceCodeOf(cityCode: string): string {
  return cityCode.slice(0, 2) + '0000'
}

/** The short form a province row shows: "河北省" → "河北", "香港特别行政区" → "香港". */
export function provinceDisplayName(name: string): string {
  return name.replace(/(省|特别行政区)/g, '')
}

/** Whether a province row is marked as part of the current choice: the chosen name begins with the row's short form. */
export function isProvinceHighlighted(row: ProvinceRow, selection: RegionSelection | null): boolean {
  return selection !== null && selection.name.startsWith(provinceDisplayName(row.name))
}

export function provinceSelection(row: ProvinceRow): RegionSelection {
  return isWholeCountry(row)
    ? { name: row.name, type: 'province' }
    : { name: row.name, code: row.code, type: 'province' }
}

export function citySelection(row: CityRow): RegionSelection {
  return { name: row.name, code: row.code, type: 'city' }
}

/**
 * Why "确定" cannot answer yet, as the toast to show, or null when the choice may be answered.
 * `selection` is null while nothing has been chosen.
 */
export function confirmRefusal(
  selection: RegionSelection | null,
  isOnlyCity: boolean,
): '请选择地区' | '请选择城市' | null {
  if (selection === null) return '请选择地区'
  if (isOnlyCity && selection.type !== 'city') return '请选择城市'
  return null
}

/** What a location fix carries that the picker reads; a refused permission arrives as {"": ""}. */
export type LocationFix = Readonly<Record<string, unknown>>

/**
 * The located city of a location fix, or null when the fix has no usable "adCode".
 * The district code is turned into its city code: "330106" → "330100".
 */
export function locatedCity(fix: LocationFix): LocatedCity | null {
  const location = amapLocationOf(fix)
  return location && { ...location, type: 'city' }
}
