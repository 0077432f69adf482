import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { showBottomSheet, type BottomSheetOptions } from './base_bottom_alert_view'
import { useCloseSelf } from './close_self'
import { mountTestHost, type TestHost } from '@tests/test_host'

const Page = defineComponent({ template: '<div class="page-a">page</div>' })
const Child = defineComponent({
  setup: () => ({ close: useCloseSelf<string>() }),
  template: '<div class="sheet-child"><button class="own-close" @click="close(\'picked\')">选好了</button></div>',
})

let host: TestHost

beforeEach(async () => {
  host = await mountTestHost()
  await host.push(Page)
})
afterEach(() => {
  host.wrapper.unmount()
  vi.useRealTimers()
})

const routes = () => host.navigator.entries.map((e) => e.route ?? e.kind)

async function open(options: BottomSheetOptions = {}) {
  const complete = vi.fn()
  const opened = showBottomSheet<string>(Child, { ...options, complete })
  await host.settle()
  const scroll = host.wrapper.find<HTMLElement>('.bottom-sheet__scroll').element
  Object.defineProperty(scroll, 'offsetHeight', { configurable: true, value: 400 })
  return { complete, opened, scroll }
}

function touch(el: HTMLElement, type: string, y: number): void {
  const point = new Touch({ identifier: 1, target: el, clientX: 10, clientY: y })
  const touches = type === 'touchend' ? [] : [point]
  el.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [point], bubbles: true, cancelable: true }))
}

/** A drag from y 100 down by distance px, spread over ms. */
async function drag(el: HTMLElement, distance: number, ms: number): Promise<void> {
  vi.useFakeTimers()
  touch(el, 'touchstart', 100)
  for (let i = 1; i <= 4; i++) {
    vi.advanceTimersByTime(ms / 4)
    touch(el, 'touchmove', 100 + (distance * i) / 4)
  }
  touch(el, 'touchend', 100 + distance)
  vi.useRealTimers()
  await host.settle()
}

describe('bottom sheet', () => {
  it.each([
    ['a tap on the barrier', async () => host.wrapper.find('.van-overlay').trigger('click')],
    ['a drag down past half its height', async (scroll: HTMLElement) => drag(scroll, 300, 1000)],
    ['a quick fling down', async (scroll: HTMLElement) => drag(scroll, 80, 40)],
    ['the system back action', async () => host.navigator.systemBack()],
    ['its opener, by handle', async (_: HTMLElement, handle: Parameters<typeof host.navigator.close>[0]) => host.navigator.close(handle)],
    ['its own control', async () => host.wrapper.find('.own-close').trigger('click')],
  ])('closed by %s runs complete once and leaves the page', async (_, close) => {
    const { complete, opened, scroll } = await open()
    await close(scroll, opened.handle)
    await host.settle()
    // Later closes of the same sheet, by handle, change nothing.
    host.navigator.close(opened.handle)
    await opened.result
    await host.settle()
    expect(complete).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['/tabs', '/a'])
    expect(host.wrapper.find('.sheet-child').exists()).toBe(false)
  })

  it('hands its own control result to the opener', async () => {
    const { opened } = await open()
    await host.wrapper.find('.own-close').trigger('click')
    await expect(opened.result).resolves.toBe('picked')
  })

  it('a sheet that is neither dismissible nor draggable stays for the barrier and a drag, not for system back', async () => {
    const { complete, scroll } = await open({ isDismissible: false, enableDrag: false })
    await host.wrapper.find('.van-overlay').trigger('click')
    await drag(scroll, 300, 1000)
    expect(routes()).toEqual(['/tabs', '/a', 'sheet'])
    expect(complete).not.toHaveBeenCalled()
    host.navigator.systemBack()
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1))
    expect(routes()).toEqual(['/tabs', '/a'])
  })

  it('a short slow drag springs back; a drag that starts with the content scrolled down scrolls instead', async () => {
    const { scroll } = await open()
    await drag(scroll, 100, 1000)
    expect(routes()).toEqual(['/tabs', '/a', 'sheet'])
    scroll.scrollTop = 50
    await drag(scroll, 300, 1000)
    expect(routes()).toEqual(['/tabs', '/a', 'sheet'])
  })

  it('an upward drag is left to scrolling', async () => {
    const { scroll } = await open()
    await drag(scroll, -300, 1000)
    expect(routes()).toEqual(['/tabs', '/a', 'sheet'])
  })
})
