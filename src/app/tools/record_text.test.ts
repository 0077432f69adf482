import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { consultTimeText } from './record_text'

const onDeviceClock = (iso: string) => dayjs(new Date(iso)).format('YYYY-MM-DD  HH:mm:ss')

describe('consultTimeText', () => {
  it.each([
    ['a time without zone keeps its text, date and time two spaces apart', '2025-06-01T10:20:30', '2025-06-01  10:20:30'],
    ['a date alone stays as it is', '2025-06-01', '2025-06-01'],
    ['a time in UTC shows on the device clock', '2025-06-01T10:20:30Z', onDeviceClock('2025-06-01T10:20:30Z')],
    ['an offset with fractional seconds shows on the device clock', '2025-06-01T10:20:30.123+08:00', onDeviceClock('2025-06-01T10:20:30.123+08:00')],
    ['an impossible zoned time keeps its text', '2025-02-30T10:20:30Z', '2025-02-30  10:20:30Z'],
    ['nothing for a null time', null, ''],
  ])('%s', (_, value, shown) => {
    expect(consultTimeText(value)).toBe(shown)
  })
})
