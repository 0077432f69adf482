// Test fixture of the device-service tests: the shared test host, plus taps on the top entry's buttons.
import { expect, vi } from 'vitest'
import { mountTestHost, type TestHost } from './test_host'

export interface DeviceTestHost extends TestHost {
  /** Clicks the button reading text in the top entry, once it is there and enabled. */
  tap(text: string): Promise<void>
  /** The top entry's text. */
  topText(): string
}

export async function mountDeviceHost(): Promise<DeviceTestHost> {
  const host = await mountTestHost()
  const topElement = () => host.wrapper.findAll('.nav-entry').at(-1)!
  const button = (text: string) =>
    topElement()
      .findAll('button')
      .find((b) => b.text() === text && !(b.element as HTMLButtonElement).disabled)
  return {
    ...host,
    async tap(text) {
      await vi.waitFor(() => expect(button(text)).toBeDefined())
      await button(text)!.trigger('click')
    },
    topText: () => topElement().text(),
  }
}
