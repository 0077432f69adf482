import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { LosslessNumber } from '@/app/tools/json'
import type { OrderDetailRecord } from '@/app/tools/orders'
import type { ProductRecord } from '@/app/tools/products'
import OrderCard from './OrderCard.vue'

enableAutoUnmount(afterEach)

const products: ProductRecord[] = [
  { productId: 4, name: '图文咨询' },
  { productId: 8, name: '电话咨询' },
]

const order = (extra: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  caseUserRecordId: new LosslessNumber('1910000000000000101'),
  productId: 4,
  payType: 0,
  status: 1,
  consultContent: '公司拖欠我三个月工资',
  serverTime: '1次',
  consultTime: '2024-03-15T10:20:30',
  orderId: 'MQ202403151021300001',
  currentAmount: new LosslessNumber('30.0'),
  ...extra,
})

const card = (record: OrderDetailRecord) => mount(OrderCard, { props: { order: record, products } })

describe('order card', () => {
  it.each([
    ['unpaid, service finished', { payType: '0', status: '2' }, '待支付', '去支付'],
    ['unpaid', { payType: 0, status: 1 }, '待支付', '去支付'],
    ['paid, service finished', { payType: '1', status: '2' }, '已支付', '去评价'],
    ['paid, in service', { payType: 1, status: 1 }, '已支付', null],
    ['closed', { payType: 2, status: 1 }, '已关闭', null],
    ['closed, service finished', { payType: '5', status: 2 }, '已关闭', '去评价'],
  ])('%s: %s and its button', (_name, extra, state, button) => {
    const wrapper = card(order(extra))
    expect(wrapper.find('.record-card__state').text()).toBe(state)
    const action = wrapper.find('.order-card__action')
    expect(action.exists() ? action.text() : null).toBe(button)
  })

  it('shows the product, the lines with the date and time two spaces apart, and the exact price', () => {
    const wrapper = card(order())
    expect(wrapper.find('.record-card__title').text()).toBe('图文咨询')
    expect(wrapper.find('.order-card__icon').attributes('src')).toBe('assets/images/wodedingdan_zaixian.png')
    const lines = wrapper.findAll('.record-line').map((line) => line.element.textContent)
    expect(lines).toEqual([
      '咨询内容：公司拖欠我三个月工资',
      '购买规格：1次',
      '咨询时间：2024-03-15  10:20:30',
      '支付单号：MQ202403151021300001',
      '购买价格：¥30.0',
    ])
  })

  it('an order without payment number has no such line, and its price line keeps some of the room', () => {
    const wrapper = card(order({ orderId: null }))
    expect(wrapper.text()).not.toContain('支付单号')
    expect(wrapper.find('.record-line--spaced').text()).toBe('购买价格：¥30.0')
  })

  it.each([
    ['a telephone product', 8, '电话咨询', 'wodedingdan_dianhua'],
    ['a product no stored one matches', 77, '', 'wodedingdan_dianhua'],
  ])('%s: its name and the telephone icon', (_name, productId, name, icon) => {
    const wrapper = card(order({ productId }))
    expect(wrapper.find('.record-card__title').text()).toBe(name)
    expect(wrapper.find('.order-card__icon').attributes('src')).toBe(`assets/images/${icon}.png`)
  })

  it('the button reports its tap once and the card nothing else', async () => {
    const wrapper = card(order())
    await wrapper.find('.order-card__action').trigger('click')
    expect(wrapper.emitted('action')).toHaveLength(1)
  })
})
