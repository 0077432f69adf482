import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { ConsultDetailRecord } from '@/app/tools/consult_details'
import PaidConsultCard from './PaidConsultCard.vue'

enableAutoUnmount(afterEach)

const record = (extra: Partial<ConsultDetailRecord>): ConsultDetailRecord => ({
  caseUserRecordId: '1910000000000000105',
  consultContent: '朋友借钱不还',
  consultTime: '2024-03-15T10:20:30',
  lawyerId: '1800000000000000011',
  lawyerName: '陈立明',
  lawyerAvatar: 'lawyer/avatar/chenliming.jpg',
  ...extra,
})

const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((button) => button.text())

describe('paid card', () => {
  it.each([
    ['waiting for a lawyer', { status: 1, lawyerId: null }, '待服务', false, []],
    ['in service', { status: 1 }, '进行中', false, []],
    ['finished', { status: 2 }, '待评价', true, ['再来一单', '去评价']],
    ['reviewed', { status: 3 }, '已评价', true, ['再来一单']],
  ])('%s: %s', (_name, extra, state, hint, shown) => {
    const wrapper = mount(PaidConsultCard, { props: { record: record(extra) } })
    expect(wrapper.find('.record-card__state').text()).toBe(state)
    expect(wrapper.text().includes('您的评价将让律师做得更好！')).toBe(hint)
    expect(buttons(wrapper)).toEqual(shown)
  })

  it('without a lawyer: the showcase lawyers and the matching note', () => {
    const wrapper = mount(PaidConsultCard, { props: { record: record({ status: 1, lawyerId: null }) } })
    expect(wrapper.findAll('.sample-lawyer-head__face')).toHaveLength(3)
    expect(wrapper.find('.paid-card__lawyer').text()).toContain('平台正在努力匹配中...')
  })

  it.each([
    ['with a picture', 'lawyer/avatar/chenliming.jpg', 'IMG'],
    ['without a picture: a white circle', null, 'SPAN'],
  ])('the serving lawyer %s', (_name, lawyerAvatar, tag) => {
    const wrapper = mount(PaidConsultCard, { props: { record: record({ status: 1, lawyerAvatar }) } })
    const avatar = wrapper.find('.paid-card__avatar')
    expect(avatar.element.tagName).toBe(tag)
    if (lawyerAvatar) expect(avatar.attributes('src')).toMatch(/\/jurisbay\/images\/lawyer\/avatar\/chenliming\.jpg$/)
    expect(wrapper.find('.paid-card__lawyer').text()).toContain('陈立明')
  })

  it('its buttons report their own action, not the card`s', async () => {
    const wrapper = mount(PaidConsultCard, { props: { record: record({ status: 2 }) } })
    await wrapper.findAll('button')[1]!.trigger('click')
    await wrapper.findAll('button')[0]!.trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['review', 'again']))
    expect(wrapper.emitted('open')).toBeUndefined()
  })
})
