import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { Entry } from '@/framework'
import type { ConsultOrder } from '../../tools/consult_order'
import { LawyerData, type SampleLawyer } from '../../tools/lawyer_data'
import { mountTestHost, type TestHost } from '@tests/test_host'
import { RetentionFirstAlertView, RetentionSecondAlertView } from './retention_alerts'

let host: TestHost

beforeEach(async () => {
  host = await mountTestHost()
  await host.push(defineComponent({ template: '<div>consultation</div>' }))
})
afterEach(() => host.wrapper.unmount())

const kinds = () => host.navigator.entries.map((entry) => entry.route ?? entry.kind)
const texts = (selector: string) => host.wrapper.findAll(selector).map((found) => found.text())

async function tap(selector: string, index = 0): Promise<void> {
  await host.wrapper.findAll(selector)[index]!.trigger('click')
  await host.settle()
}

/** Shows a sheet and waits until it is drawn. */
async function shown(open: () => Entry): Promise<Entry> {
  const sheet = open()
  await host.settle()
  return sheet
}

describe('RetentionFirstAlertView', () => {
  const lawyers: SampleLawyer[] = [LawyerData.list[4]!, LawyerData.list[0]!, LawyerData.list[11]!]
  const onTap = vi.fn()
  const show = () => shown(() => new RetentionFirstAlertView().show(lawyers, onTap, '深圳市'))

  beforeEach(() => onTap.mockClear())

  it('shows the subsidy and one card per lawyer, in the given order, with the place beside every name', async () => {
    await show()
    expect(host.wrapper.find('.retention-first__title').text()).toBe('平台补贴')
    expect(host.wrapper.find('.retention-first__pill').text()).toBe('已自动领取平台补贴20元')
    expect(texts('.retention-first__name')).toEqual(['陈晓燕律师', '张文静律师', '孙立平律师'])
    expect(texts('.retention-first__place')).toEqual(['深圳市', '深圳市', '深圳市'])
    expect(texts('.retention-first__rate')).toEqual(['5.0', '4.9', '5.0'])
    expect(texts('.retention-first .practice-line')).toEqual([
      '执业10年      平均21秒响应      已帮助1308人',
      '执业8年      平均32秒响应      已帮助1126人',
      // The last sample lawyer has no response time.
      '执业12年      平均-秒响应      已帮助1246人',
    ])
    expect(texts('.retention-first__good')[0]).toBe('擅长：房产纠纷、拆迁安置')
    expect(texts('.retention-first__online')).toEqual(['在线', '在线', '在线'])
  })

  it.each([
    ['a card', '.retention-first__card', 1],
    ['"去咨询"', '.retention-first__go', 2],
  ])('a tap on %s runs onTap once and leaves the closing to it', async (_what, selector, index) => {
    await show()
    await tap(selector, index)
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(kinds()).toEqual(['/tabs', '/a', 'sheet'])
  })

  it.each([
    ['the close icon', '.retention-close'],
    ['a tap outside', '.van-overlay'],
  ])('%s closes the sheet without onTap', async (_what, selector) => {
    await show()
    await tap(selector)
    expect(kinds()).toEqual(['/tabs', '/a'])
    expect(onTap).not.toHaveBeenCalled()
  })

  it('the returned handle closes exactly the sheet', async () => {
    const sheet = await show()
    host.navigator.close(sheet)
    host.navigator.close(sheet)
    expect(kinds()).toEqual(['/tabs', '/a'])
  })
})

describe('RetentionSecondAlertView', () => {
  const order: ConsultOrder = {
    id: '1900000000000000101',
    location: '深圳市',
    caseType: '劳动纠纷',
    caseDescription: '公司拖欠我三个月工资',
    product: { productId: 4, name: '图文咨询', price: 39.9 },
  }
  const choices = vi.fn()
  const show = (shownOrder: ConsultOrder = order) => shown(() => new RetentionSecondAlertView().show(shownOrder, choices))

  beforeEach(() => choices.mockClear())

  it('recalls the question, the place and type waiting lawyers are from, the service and the amount', async () => {
    await show()
    expect(host.wrapper.find('.retention-second__place').text()).toBe('问题发生地：深圳市')
    expect(host.wrapper.find('.retention-second__question').text()).toBe('#劳动纠纷#公司拖欠我三个月工资')
    expect(host.wrapper.find('.retention-second__waiting').text()).toBe('以下深圳市地区的劳动纠纷律师正在等待接入')
    expect(texts('.retention-second__row')).toEqual(['选择服务：图文咨询', '应付金额：¥39.9'])
    expect(host.wrapper.find('.retention-second__keep').text()).toBe('继续支付（未服务100%退款）')
  })

  it('an order lacking its place, type, question or product texts shows blanks, never "null"', async () => {
    await show({ id: '1', location: null, product: { productId: 4 } })
    expect(host.wrapper.find('.retention-second').text()).not.toMatch(/null|undefined/)
    expect(host.wrapper.find('.retention-second__question').text()).toBe('##')
  })

  it.each([
    ['继续支付', '.retention-second__keep', true],
    ['取消支付', '.retention-second__cancel', false],
  ])('"%s" answers %s and leaves the closing to the caller', async (_label, selector, keepPaying) => {
    await show()
    await tap(selector)
    expect(choices.mock.calls).toEqual([[keepPaying]])
    expect(kinds()).toEqual(['/tabs', '/a', 'sheet'])
  })

  it('the close icon closes the sheet and makes no choice', async () => {
    await show()
    await tap('.retention-close')
    expect(kinds()).toEqual(['/tabs', '/a'])
    expect(choices).not.toHaveBeenCalled()
  })

  it('draws three different sample lawyers afresh on every showing', async () => {
    const names = new Set(LawyerData.list.map((lawyer) => lawyer.name))
    const trios: string[][] = []
    for (const random of [0.01, 0.99]) {
      vi.spyOn(Math, 'random').mockReturnValue(random)
      const sheet = await show()
      const trio = texts('.retention-second__name')
      expect(new Set(trio).size).toBe(3)
      expect(trio.every((name) => names.has(name))).toBe(true)
      trios.push(trio)
      host.navigator.close(sheet)
      await host.settle()
    }
    expect(trios[0]).not.toEqual(trios[1])
  })
})
