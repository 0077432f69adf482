import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { closeLoading, showCustomAlert, showLoading, showPermissionAlert } from './base_alert_view'
import { showBottomSheet } from './base_bottom_alert_view'
import { useCloseSelf } from './close_self'
import { mountTestHost, type TestHost } from '@tests/test_host'

const Page = defineComponent({ template: '<div class="page-a">page</div>' })

let host: TestHost

beforeEach(async () => {
  host = await mountTestHost()
  await host.push(Page)
})
afterEach(() => host.wrapper.unmount())

const routes = () => host.navigator.entries.map((e) => e.route ?? e.kind)

describe('permission dialog', () => {
  it('shows its title and the message as text', async () => {
    void showPermissionAlert('相册选取需要您开启权限，<b>是否允许</b>？')
    await host.settle()
    expect(host.wrapper.find('.permission-alert__title').text()).toBe('权限申请')
    expect(host.wrapper.find('.permission-alert__message').text()).toBe('相册选取需要您开启权限，<b>是否允许</b>？')
  })

  it.each([
    ['允许', async () => host.wrapper.find('.permission-alert__button--allow').trigger('click'), true],
    ['取消', async () => host.wrapper.find('.permission-alert__button--cancel').trigger('click'), false],
    ['the system back action', async () => host.navigator.systemBack(), false],
  ])('%s closes it and answers', async (_, act, allowed) => {
    const answer = showPermissionAlert('需要定位权限')
    await host.settle()
    await act()
    await expect(answer).resolves.toBe(allowed)
    expect(routes()).toEqual(['/tabs', '/a'])
  })

  it('a tap outside the card does not answer', async () => {
    void showPermissionAlert('需要定位权限')
    await host.settle()
    await host.wrapper.find('.van-overlay').trigger('click')
    expect(routes()).toEqual(['/tabs', '/a', 'dialog'])
  })
})

describe('custom dialog', () => {
  const Content = defineComponent({
    props: { label: { type: String, required: true } },
    setup: () => ({ close: useCloseSelf<number>() }),
    template: '<div class="description">{{ label }}<button class="understood" @click="close(1)">我了解了</button></div>',
  })

  it('ignores the system back action; its own control closes it with a result', async () => {
    const { result } = showCustomAlert<number>(Content, { label: '服务说明' })
    await host.settle()
    expect(host.wrapper.find('.description').text()).toContain('服务说明')
    expect(host.navigator.systemBack()).toBe(false)
    await host.wrapper.find('.van-overlay').trigger('click')
    expect(routes()).toEqual(['/tabs', '/a', 'dialog'])
    await host.wrapper.find('.understood').trigger('click')
    await expect(result).resolves.toBe(1)
    expect(routes()).toEqual(['/tabs', '/a'])
  })
})

describe('loading dialog', () => {
  it('shows the picture and "加载中"', async () => {
    showLoading()
    await host.settle()
    expect(host.wrapper.find('.loading-alert__text').text()).toBe('加载中')
    expect(host.wrapper.find('.loading-alert__picture').attributes('src')).toBe('assets/gifs/header.gif')
  })

  it.each([
    ['the system back action', async () => host.navigator.systemBack()],
    ['a tap outside', async () => host.wrapper.find('.van-overlay').trigger('click')],
  ])('closed by %s, its caller closing it later leaves the page in place', async (_, dismiss) => {
    const handle = showLoading()
    await host.settle()
    await dismiss()
    expect(routes()).toEqual(['/tabs', '/a'])
    closeLoading(handle)
    expect(routes()).toEqual(['/tabs', '/a'])
  })

  it('closing by handle removes only the loading dialog, even under a sheet opened later', async () => {
    const handle = showLoading()
    const Sheet = defineComponent({ template: '<div>sheet</div>' })
    showBottomSheet(Sheet)
    closeLoading(handle)
    expect(routes()).toEqual(['/tabs', '/a', 'sheet'])
  })
})
