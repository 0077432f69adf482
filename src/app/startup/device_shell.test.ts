import { describe, expect, it } from 'vitest'
import { inDeviceShell } from './device_shell'

describe('inDeviceShell', () => {
  it.each([
    ['a browser without the bridge', {}, false],
    ['a bridge that reports the web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge object without the test', { Capacitor: {} }, false],
    ['the device bridge', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s', (_, win, expected) => {
    expect(inDeviceShell(win as unknown as Window)).toBe(expected)
  })
})
