import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Navigator } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { lawyerPaths } from '@/app/tools/api_paths'
import { recordQueries } from '@mock/asked'
import { useStandIn } from '@mock/testing'
import { useQuietLog } from '@tests/quiet_log'
import { useWarmStore } from '@tests/warm_store'
import { SearchLawyerBinding } from '../bindings/SearchLawyerBinding'
import { SearchLawyerController } from '../controllers/SearchLawyerController'
import SearchLawyerView from './SearchLawyerView.vue'
import { drawScreen } from '@tests/drawn_screen'

const server = useStandIn()
const asked = recordQueries(server)
useQuietLog()
useWarmStore()

enableAutoUnmount(afterEach)

let navigator: Navigator
let wrapper: VueWrapper

beforeEach(async () => {
  const screen = drawScreen(Routes.searchLawyer, SearchLawyerView, () => new SearchLawyerBinding())
  navigator = screen.navigator
  wrapper = screen.wrapper
  await vi.waitFor(() => expect(wrapper.find('.search-lawyer__input').exists()).toBe(true))
})

const input = () => wrapper.find<HTMLInputElement>('.search-lawyer__input')
const controller = () => navigator.find(SearchLawyerController)

describe('search field', () => {
  it('drops characters a query may not hold, but not while an input method composes', async () => {
    await input().setValue('Chen Li!')
    expect(input().element.value).toBe('ChenLi')
    expect(controller().searchInput.value).toBe('ChenLi')

    await input().trigger('compositionstart')
    input().element.value = 'chen li'
    await input().trigger('input')
    expect(input().element.value).toBe('chen li')
    input().element.value = '陈立，'
    await input().trigger('compositionend')
    expect(input().element.value).toBe('陈立')
    expect(controller().searchInput.value).toBe('陈立')
  })

  it('the keyboard\'s search key searches; one result is a card of its own', async () => {
    await input().setValue('陈立明')
    await input().trigger('keydown', { key: 'Enter' })
    await vi.waitFor(() => expect(wrapper.findAll('.lawyer-row')).toHaveLength(1))
    expect(asked(lawyerPaths.searchForAll)).toEqual([{ pageNum: '1', pageSize: '10', name: '陈立明' }])
    expect(wrapper.find('.lawyer-row').classes()).toEqual(
      expect.arrayContaining(['lawyer-row--rounded-top', 'lawyer-row--rounded-bottom', 'lawyer-row--space-below']),
    )
  })

  it('the mode menu shows under the label and a tap outside the controls closes it', async () => {
    await wrapper.find('.search-lawyer__mode').trigger('click')
    expect(wrapper.find('.search-lawyer__menu').exists()).toBe(true)
    expect(wrapper.find('.search-lawyer__menu-item--chosen').text()).toBe('按律师名称查询')
    await wrapper.find('.search-lawyer').trigger('click')
    await nextTick()
    expect(wrapper.find('.search-lawyer__menu').exists()).toBe(false)
  })
})
