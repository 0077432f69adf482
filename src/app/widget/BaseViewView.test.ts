import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import BaseViewView from './BaseViewView.vue'
import { mountTestHost, type TestHost } from '@tests/test_host'

let host: TestHost
afterEach(() => host.wrapper.unmount())

/** A page drawn in the frame with the given props and slots. */
async function page(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  host = await mountTestHost()
  await host.push(defineComponent({ render: () => h(BaseViewView, { title: '服务评论', ...props }, { default: () => h('div', { class: 'body-content' }, '内容'), ...slots }) }))
  return host.wrapper
}

const routes = () => host.navigator.entries.map((e) => e.route ?? e.kind)

describe('page frame', () => {
  it('the back item closes the page when no back action is given', async () => {
    const view = await page()
    expect(view.find('.van-nav-bar__title').text()).toBe('服务评论')
    expect(view.find('.base-view__back-icon').attributes('src')).toBe('assets/images/chevron-left.png')
    await view.find('.van-nav-bar__left').trigger('click')
    expect(routes()).toEqual(['/tabs'])
  })

  it('the back item runs the back action instead, and the system back action does not', async () => {
    const backAction = vi.fn()
    const view = await page({ backAction })
    await view.find('.van-nav-bar__left').trigger('click')
    expect(backAction).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['/tabs', '/a'])
    host.navigator.systemBack()
    expect(backAction).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['/tabs'])
  })

  it('hides the back item when backVisible is false and keeps the title', async () => {
    const view = await page({ backVisible: false })
    expect(view.find('.van-nav-bar__left').exists()).toBe(false)
    expect(view.find('.van-nav-bar__title').text()).toBe('服务评论')
  })

  it('draws a back widget, a custom title and a tappable right element', async () => {
    const rightTap = vi.fn()
    const view = await page(
      { rightTap },
      { back: () => h('span', { class: 'tab-heading' }, '消息（3）'), title: () => h('b', '自定义'), right: () => h('span', { class: 'clear' }, '清除全部') },
    )
    expect(view.find('.tab-heading').text()).toBe('消息（3）')
    expect(view.find('.van-nav-bar__title').text()).toBe('自定义')
    await view.find('.van-nav-bar__right').trigger('click')
    expect(rightTap).toHaveBeenCalledTimes(1)
  })

  it('has no right element without one', async () => {
    const view = await page()
    expect(view.find('.van-nav-bar__right').exists()).toBe(false)
  })

  it.each([
    [undefined, 'calc(56px + env(safe-area-inset-top, 0px))'],
    [0, '0px'],
    [20, '20px'],
  ])('topMargin %s puts the body at %s', async (topMargin, top) => {
    const view = await page(topMargin === undefined ? {} : { topMargin })
    expect(view.find<HTMLElement>('.base-view__body').element.style.top).toBe(top)
    expect(view.find('.body-content').text()).toBe('内容')
  })

  it('paints the page and bar colours', async () => {
    const view = await page({ backgroundColor: '#123456', appBarColor: 'transparent' })
    expect(view.find<HTMLElement>('.base-view').element.style.backgroundColor).toBe('#123456')
    expect(view.find<HTMLElement>('.base-view__bar').element.style.getPropertyValue('--van-nav-bar-background')).toBe('transparent')
  })
})
