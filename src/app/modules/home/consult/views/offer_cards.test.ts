import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LawyerData } from '@/app/tools/lawyer_data'
import LawyerBanner from './LawyerBanner.vue'
import OneToOneOffer from './OneToOneOffer.vue'
import WaitingLawyersOffer from './WaitingLawyersOffer.vue'
import OneByOneOffer from './OneByOneOffer.vue'
import { offerLawyer as lawyer, offerProduct as product } from '@tests/offer_lawyer'

/** The text of the element, blanks kept (the practice line holds runs of six). */
const rawText = (html: HTMLElement | undefined): string => html?.textContent ?? ''

describe('one-to-one lawyer banner', () => {
  it('shows the tab, the short name, the practice line, the firm and the expertise', () => {
    const view = mount(LawyerBanner, { props: { lawyer: lawyer() } })
    expect(view.get('.lawyer-banner__tab').text()).toBe('35位好评用户推荐')
    expect(view.get('.lawyer-banner__name').text()).toBe('欧阳律师')
    expect(rawText(view.get('.practice-line').element as HTMLElement)).toBe('执业8年      平均30秒响应      已帮助35人')
    expect(view.text()).toContain('浙江泽厚律师事务所')
    expect(view.text()).toContain('擅长：婚姻家庭、继承纠纷')
    expect(view.findAll('.lawyer-banner__chip').map((chip) => chip.text())).toEqual(['经验丰富', '经验丰富', '经验丰富'])
    expect(view.get('.lawyer-banner__avatar').attributes('src')).toMatch(/\/jurisbay\/images\/lawyer\/1001\.png$/)
  })

  it.each(['0', 0])('a lawyer nobody has been served by yet (%j) reads 用户推荐 and 已帮助-人', (serviceTimes) => {
    const view = mount(LawyerBanner, { props: { lawyer: lawyer({ serviceTimes }) } })
    expect(view.get('.lawyer-banner__tab').text()).toBe('用户推荐')
    expect(view.get('.practice-line').text()).toContain('已帮助-人')
  })
})

describe('offer cards with a price of 29.9', () => {
  it('one-to-one: the full name, ¥29.9/次, and 立即咨询 buys', async () => {
    const view = mount(OneToOneOffer, { props: { lawyer: lawyer(), product } })
    expect(view.get('.one-to-one-offer__name').text()).toBe('欧阳明辉')
    expect(view.get('.one-to-one-offer__price').text()).toBe('¥29.9/次')
    await view.get('.one-to-one-offer__buy').trigger('click')
    expect(view.emitted('buy')).toHaveLength(1)
  })

  it('waiting lawyers: type and place in the header, five showcase lawyers, each button ¥29.9去购买 buys', async () => {
    const view = mount(WaitingLawyersOffer, { props: { product, caseTypeName: '劳动纠纷', location: '杭州市' } })
    expect(view.get('.waiting-offer__title').text()).toBe('以下劳动纠纷律师等待接入')
    expect(view.get('.waiting-offer__place').text()).toBe('问题发生地：杭州市')
    const cards = view.findAll('.sample-lawyer')
    expect(cards).toHaveLength(5)
    const names = LawyerData.list.map((row) => row.name)
    for (const card of cards) expect(names).toContain(card.get('.sample-lawyer__name').text())
    expect(cards.map((card) => card.get('.sample-lawyer__buy').text())).toEqual(Array(5).fill('¥29.9去购买'))

    await cards[0]!.trigger('click')
    expect(view.emitted('buy')).toBeUndefined()
    await cards[4]!.get('.sample-lawyer__buy').trigger('click')
    expect(view.emitted('buy')).toHaveLength(1)
  })

  it('1V1: ¥29.9, 已优惠210.00, the struck list price, and the whole inner card buys', async () => {
    const view = mount(OneByOneOffer, { props: { product } })
    expect(view.get('.one-by-one-offer__saving').text()).toBe('已优惠210.00')
    expect(view.get('.one-by-one-offer__price').text()).toBe('¥29.9')
    expect(view.get('s').text()).toBe('原价¥239.9')
    expect(view.get('.one-by-one-offer__name').text()).toBe('极速电话咨询/次')
    await view.get('.one-by-one-offer__tags').trigger('click')
    expect(view.emitted('buy')).toHaveLength(1)
  })
})

describe('offer cards before the product is stored', () => {
  it('show no price and no saving, and still buy', async () => {
    const oneByOne = mount(OneByOneOffer, { props: { product: null } })
    expect(oneByOne.find('.one-by-one-offer__saving').exists()).toBe(false)
    expect(oneByOne.get('.one-by-one-offer__price').text()).toBe('¥--')
    await oneByOne.get('.one-by-one-offer__buy').trigger('click')
    expect(oneByOne.emitted('buy')).toHaveLength(1)

    const oneToOne = mount(OneToOneOffer, { props: { lawyer: lawyer(), product: null } })
    expect(oneToOne.get('.one-to-one-offer__price').text()).toBe('¥--')
  })
})

describe('waiting lawyers card', () => {
  it('draws another five when the place, the type or the product changes', async () => {
    const view = mount(WaitingLawyersOffer, { props: { product, caseTypeName: '劳动纠纷', location: '杭州市' } })
    const drawn = () => view.findAll('.sample-lawyer__name').map((name) => name.text()).join()
    const draws = new Set([drawn()])
    // Twelve rows give 95040 ordered draws of five: ten equal draws in a row mean no redraw.
    for (let i = 0; i < 10; i++) {
      await view.setProps({ location: `杭州市${i}` })
      draws.add(drawn())
    }
    expect(draws.size).toBeGreaterThan(1)
    const before = drawn()
    await view.setProps({ location: '杭州市9' })
    expect(drawn()).toBe(before)
  })
})
