import type { LocationResult } from './location_service'
import { shownText } from './record_text'
import { SaveService } from './save_service'

/** The city of the last location fix, as stored under "amapLocation". */
export interface AmapLocation {
  name: string
  /** City-level region code: the fix's district code with its last two characters replaced by "00". */
  code: string
}

export const AMAP_LOCATION_KEY = 'amapLocation'

/** The city of a fix; null without a usable "adCode" (a refused permission delivers none). */
export function amapLocationOf(fix: LocationResult): AmapLocation | null {
  const adCode = fix['adCode']
  if (adCode === undefined || adCode === null) return null
  const text = String(adCode)
  if (text.length < 2) return null
  return { name: shownText(fix['city']), code: text.slice(0, -2) + '00' }
}

/** Stores the city of a fix without waiting and answers it; stores nothing for a fix without a city. */
export function saveAmapLocation(fix: LocationResult): AmapLocation | null {
  const location = amapLocationOf(fix)
  if (location) void SaveService.setData(AMAP_LOCATION_KEY, location)
  return location
}
