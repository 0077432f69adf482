import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { CountdownItem, type ConsultDetailRecord } from '@/app/tools/consult_details'
import FreeConsultCard from './FreeConsultCard.vue'

enableAutoUnmount(afterEach)

const record: ConsultDetailRecord = {
  caseUserRecordId: '1910000000000000101',
  productId: 4,
  caseTypeName: '劳动纠纷',
  consultContent: null,
  consultTime: '2024-03-15T10:20:30',
}

function countdown(ms: number): CountdownItem {
  const item = new CountdownItem({ consultTime: null })
  item.remaining.value = ms
  return item
}

describe('free card', () => {
  it('while the window runs: the limited offer with the time left, redrawn as it changes', async () => {
    const item = countdown(10_000)
    const wrapper = mount(FreeConsultCard, { props: { record, countdown: item } })
    expect(wrapper.find('.free-card__band').text()).toBe('限时优惠00:00:10')
    expect(wrapper.find('.free-card__price').text()).toBe('¥39.9')
    item.remaining.value = 9_000
    await nextTick()
    expect(wrapper.find('.free-card__time').text()).toBe('00:00:09')
  })

  it('once the window is over: the normal offer', () => {
    const wrapper = mount(FreeConsultCard, { props: { record, countdown: countdown(0) } })
    expect(wrapper.find('.free-card__band').exists()).toBe(false)
    expect(wrapper.find('.free-card__offer--normal').exists()).toBe(true)
    expect(wrapper.find('.free-card__price').text()).toBe('¥69.9')
  })

  it('the countdown running out on screen switches to the normal offer at once: past the 24 hours the order is charged 69.9, so ¥39.9 may not stay', async () => {
    const item = countdown(1_000)
    const wrapper = mount(FreeConsultCard, { props: { record, countdown: item } })
    expect(wrapper.find('.free-card__price').text()).toBe('¥39.9')
    item.remaining.value = 0
    await nextTick()
    expect(wrapper.find('.free-card__band').exists()).toBe(false)
    expect(wrapper.find('.free-card__price').text()).toBe('¥69.9')
  })

  it('shows the case type, the matching state, no content for a null question and the time two spaces apart', () => {
    const wrapper = mount(FreeConsultCard, { props: { record, countdown: undefined } })
    expect(wrapper.find('.record-card__title').text()).toBe('劳动纠纷')
    expect(wrapper.find('.record-card__state').text()).toBe('正在匹配律师')
    expect(wrapper.findAll('.record-line').map((line) => line.element.textContent)).toEqual([
      '咨询内容：',
      '咨询时间：2024-03-15  10:20:30',
    ])
  })

  it('a tap on the offer or its button pays once; elsewhere on the card opens the detail', async () => {
    const wrapper = mount(FreeConsultCard, { props: { record, countdown: countdown(0) } })
    await wrapper.find('button').trigger('click')
    await wrapper.find('.free-card__offer').trigger('click')
    expect(wrapper.emitted('pay')).toHaveLength(2)
    expect(wrapper.emitted('open')).toBeUndefined()
    await wrapper.find('.record-line').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })
})
