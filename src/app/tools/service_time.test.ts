import { describe, expect, it } from 'vitest'
import { useShanghaiZone } from '@tests/time_zone'
import { readServiceTime } from './service_time'

// Times without a zone are the device's local time: here UTC+8, so a reading as UTC would be eight hours off.
useShanghaiZone()

const utc = (text: string): number => Date.parse(text)

describe('readServiceTime', () => {
  it.each([
    ['2025-06-01 10:20:30', '2025-06-01T02:20:30.000Z'],
    ['2025-06-01 10:20', '2025-06-01T02:20:00.000Z'],
    ['2025-06-01', '2025-05-31T16:00:00.000Z'],
    ['2025-06-01T10:20:30', '2025-06-01T02:20:30.000Z'],
    ['2025-06-01T10:20', '2025-06-01T02:20:00.000Z'],
    ['2025-06-01T10:20:30.1', '2025-06-01T02:20:30.100Z'],
    ['2025-06-01T10:20:30.123', '2025-06-01T02:20:30.123Z'],
    ['2025-06-01 10:20:30.123', '2025-06-01T02:20:30.123Z'],
    ['2025-06-01T10:20:30.123456789', '2025-06-01T02:20:30.123Z'],
    ['2025-06-01T10:20:30Z', '2025-06-01T10:20:30.000Z'],
    ['2025-06-01T10:20:30.123z', '2025-06-01T10:20:30.123Z'],
    ['2025-06-01T10:20:30+08:00', '2025-06-01T02:20:30.000Z'],
    ['2025-06-01T10:20:30.5-05:30', '2025-06-01T15:50:30.500Z'],
    ['2025-06-01T10:20:30+0800', '2025-06-01T02:20:30.000Z'],
    ['2025-06-01T10:20:30+08', '2025-06-01T02:20:30.000Z'],
    ['2025-06-01T00:00:00.000+14:00', '2025-05-31T10:00:00.000Z'],
    ['  2025-06-01 10:20:30 ', '2025-06-01T02:20:30.000Z'],
    ['2024-02-29 23:59:59', '2024-02-29T15:59:59.000Z'],
  ])('%s is %s', (text, instant) => {
    expect(readServiceTime(text)?.valueOf()).toBe(utc(instant))
  })

  it.each([
    ['a text that is no time', '昨天'],
    ['an empty text', ''],
    ['month 13', '2025-13-01 10:20:30'],
    ['31 April', '2025-04-31'],
    ['29 February of a common year', '2025-02-29 00:00:00'],
    ['hour 24', '2025-06-01 24:00:00'],
    ['minute 60', '2025-06-01 10:60:00'],
    ['ten fractional digits', '2025-06-01T10:20:30.1234567890'],
    ['a dot without digits', '2025-06-01T10:20:30.'],
    ['an offset of 25 hours', '2025-06-01T10:20:30+25:00'],
    ['a date without dashes', '20250601'],
    ['text after the time', '2025-06-01 10:20:30 北京时间'],
    ['a number', 1748744430000],
    ['null', null],
    ['undefined', undefined],
  ])('%s is no time', (_name, value) => {
    expect(readServiceTime(value)).toBeNull()
  })

  it('formats in the device zone, whatever zone the text carried', () => {
    expect(readServiceTime('2025-06-01T02:20:30.999Z')?.format('YYYY-MM-DD HH:mm:ss')).toBe('2025-06-01 10:20:30')
  })
})
