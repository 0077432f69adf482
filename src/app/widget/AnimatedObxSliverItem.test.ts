import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AnimatedObxSliverItem from './AnimatedObxSliverItem.vue'
import { animateScrollTo } from './scroll_animation'

vi.mock('./scroll_animation', () => ({ animateScrollTo: vi.fn() }))

describe('animated chat item', () => {
  it('scrolls the list once per appearance: 0 -> 1 scrolls, 1 -> 2 does not, 2 -> 0 -> 1 does again', async () => {
    vi.useFakeTimers()
    const scroller = document.body.appendChild(document.createElement('div'))
    const wrapper = mount(AnimatedObxSliverItem, { props: { show: 0, scroller }, slots: { default: '<p class="bubble">您好</p>' } })
    const settle = async (): Promise<void> => {
      await nextTick()
      await nextTick()
      vi.advanceTimersByTime(50)
    }
    const scrolls = () => vi.mocked(animateScrollTo).mock.calls.length

    await settle()
    expect(wrapper.find('.bubble').exists()).toBe(false)
    expect(scrolls()).toBe(0)
    for (const [show, shown, total] of [
      [1, true, 1],
      [2, true, 1],
      [0, false, 1],
      [1, true, 2],
    ] as const) {
      await wrapper.setProps({ show })
      await settle()
      vi.advanceTimersByTime(300)
      await nextTick()
      expect(wrapper.find('.bubble').exists()).toBe(shown)
      expect(scrolls()).toBe(total)
    }
    expect(vi.mocked(animateScrollTo)).toHaveBeenLastCalledWith(scroller, 0, 500)
    vi.useRealTimers()
  })
})
