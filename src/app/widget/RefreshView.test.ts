import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import RefreshView from './RefreshView.vue'
import { heightUnitsInPx } from './viewport'

enableAutoUnmount(afterEach)

function touch(el: Element, type: string, y: number): void {
  const point = new Touch({ identifier: 1, target: el, clientX: 0, clientY: y })
  el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], changedTouches: [point], bubbles: true, cancelable: true }))
}

function setUp(headerShows = 0) {
  const onRefresh = vi.fn()
  const wrapper = mount(
    defineComponent({
      props: { headerShows: { type: Number, default: headerShows } },
      render() {
        // The style sheet makes the area scrollable in the app; the test environment applies no style sheets.
        return h(RefreshView, { headerShows: this.headerShows, onRefresh, style: 'overflow-y: auto' }, () => h('div', { class: 'content' }, '列表'))
      },
    }),
    { attachTo: document.body },
  )
  const text = (): string | null => {
    const found = wrapper.find('.refresh-header__text')
    return found.exists() ? found.text() : null
  }
  const track = wrapper.find('.refresh-view__track').element
  return { wrapper, onRefresh, text, track }
}

describe('refresh header', () => {
  afterEach(() => vi.useRealTimers())

  it('reads 下拉刷新 short of the trigger, 松开刷新 past it, then 刷新中 and 刷新完成 for 1 s', async () => {
    vi.useFakeTimers()
    const { onRefresh, text, track } = setUp()
    const trigger = heightUnitsInPx(115)
    touch(track, 'touchstart', 0)
    touch(track, 'touchmove', 20)
    touch(track, 'touchmove', trigger - 10)
    await nextTick()
    expect(text()).toBe('下拉刷新')
    touch(track, 'touchmove', trigger + 30)
    await nextTick()
    expect(text()).toBe('松开刷新')
    touch(track, 'touchend', trigger + 30)
    await nextTick()
    expect(text()).toBe('刷新中')
    await nextTick()
    await nextTick()
    // The refresh ends by itself: it does not wait for an answer.
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(text()).toBe('刷新完成')
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(text()).toBe('刷新完成')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(text()).toBeNull()
  })

  it('a pull released short of the trigger does not refresh', async () => {
    const { onRefresh, text, track } = setUp()
    touch(track, 'touchstart', 0)
    touch(track, 'touchmove', 20)
    touch(track, 'touchmove', 30)
    touch(track, 'touchend', 30)
    await nextTick()
    expect(onRefresh).not.toHaveBeenCalled()
    expect(text()).toBeNull()
  })

  it('plays the refresh on request without sending a refresh of its own', async () => {
    vi.useFakeTimers()
    const { wrapper, onRefresh, text } = setUp()
    await wrapper.setProps({ headerShows: 1 })
    await nextTick()
    await nextTick()
    expect(text()).toBe('刷新完成')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(text()).toBeNull()
    expect(onRefresh).not.toHaveBeenCalled()
  })
})
