/** A back-end value as a card shows it: its text form, nothing for an absent or null value. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A consultation time as the cards show it: the ISO "T" between date and time becomes two spaces. */
export function consultTimeText(value: unknown): string {
  return shownText(value).replaceAll('T', '  ')
}
