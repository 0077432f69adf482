import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onUnmounted, ref } from 'vue'
import { provideVisibility } from '@/framework'
import { KeepAliveWrapper } from './keepAliveWrapper'

/** A page with state of its own and a count of how often it was built and dropped. */
function tabPage() {
  const life = { built: 0, dropped: 0 }
  const Page = defineComponent({
    setup() {
      life.built++
      onUnmounted(() => life.dropped++)
      const taps = ref(0)
      return () => h('button', { onClick: () => taps.value++ }, String(taps.value))
    },
  })
  return { Page, life }
}

function shell(keepAlive: boolean) {
  const { Page, life } = tabPage()
  const visible = ref(true)
  const Shell = defineComponent({
    setup() {
      provideVisibility(visible)
      return () => h(KeepAliveWrapper, { keepAlive }, () => h(Page))
    },
  })
  return { wrapper: mount(Shell), visible, life }
}

describe('KeepAliveWrapper', () => {
  it('keeps the page and its state while its tab is hidden', async () => {
    const { wrapper, visible, life } = shell(true)
    await wrapper.find('button').trigger('click')
    visible.value = false
    await nextTick()
    visible.value = true
    await nextTick()
    expect(wrapper.find('button').text()).toBe('1')
    expect(life).toEqual({ built: 1, dropped: 0 })
  })

  it('without keepAlive drops the page while hidden and builds it anew', async () => {
    const { wrapper, visible, life } = shell(false)
    await wrapper.find('button').trigger('click')
    visible.value = false
    await nextTick()
    expect(wrapper.find('button').exists()).toBe(false)
    visible.value = true
    await nextTick()
    expect(wrapper.find('button').text()).toBe('0')
    expect(life).toEqual({ built: 2, dropped: 1 })
  })
})
