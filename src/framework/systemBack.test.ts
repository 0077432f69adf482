import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installNavigator, Navigator } from './navigator'
import { installBrowserBack } from './systemBack'
import NavigatorHost from './NavigatorHost.vue'
import { onBecameVisible } from './context'

const Blank = defineComponent({ render: () => h('div') })

async function stackOf(...names: string[]): Promise<Navigator> {
  const nav = new Navigator(names.map((name) => ({ name, view: async () => ({ default: Blank }) })))
  for (const name of names) {
    void nav.toNamed(name)
    await vi.waitFor(() => expect(nav.top?.route).toBe(name))
  }
  return nav
}

describe('browser back', () => {
  it('each popstate pops one entry and re-arms the sentinel', async () => {
    const nav = await stackOf('/tabs', '/a')
    const remove = installBrowserBack(nav)
    const push = vi.spyOn(window.history, 'pushState')
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(nav.entries.map((e) => e.route)).toEqual(['/tabs'])
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(nav.entries).toHaveLength(1)
    expect(push).toHaveBeenCalledTimes(2)
    remove()
  })
})

describe('NavigatorHost', () => {
  it('tells a page each time it becomes the top page again', async () => {
    const seen = ref(0)
    const Watched = defineComponent({
      setup() {
        onBecameVisible(() => seen.value++)
        return () => h('div', 'watched')
      },
    })
    const nav = installNavigator(
      new Navigator([
        { name: '/tabs', view: async () => ({ default: Watched }) },
        { name: '/a', view: async () => ({ default: Blank }) },
      ]),
    )
    mount(NavigatorHost)
    void nav.toNamed('/tabs')
    await vi.waitFor(() => expect(seen.value).toBe(1))
    void nav.toNamed('/a')
    await vi.waitFor(() => expect(nav.top?.route).toBe('/a'))
    nav.back()
    await nextTick()
    await vi.waitFor(() => expect(seen.value).toBe(2))
  })
})
