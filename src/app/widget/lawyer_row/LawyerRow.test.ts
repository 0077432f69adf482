import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fixtureLawyers } from '@mock/fixtures/lawyers'
import { fixtureProducts } from '@mock/fixtures/products'
import { fixtureTokens } from '@mock/fixtures/users'
import { useStandIn } from '@mock/testing'
import { Routes } from '../../route_map/app_routes'
import { AutoLogin, LoginResult } from '../../tools/auto_login'
import type { LawyerRecord } from '../../tools/lawyers'
import { LosslessNumber } from '../../tools/json'
import { setLogSink } from '../../tools/log'
import { SaveService } from '../../tools/save_service'
import { Nonet } from '../nonet'
import { mountTestHost, type TestHost } from '@tests/test_host'
import LawyerRow from './LawyerRow.vue'
import { panelPosition, type LawyerRowPosition } from './lawyer_row_layout'

useStandIn()

/** A list item: the keys the card shows, nothing more. */
function listItem(overrides: Partial<LawyerRecord> = {}): LawyerRecord {
  const { userId, realName, avatar, location, rate, certTime, averageResponseTime, serviceTimes, lawFirm, expertise, reviewTags } =
    fixtureLawyers()[0]! as LawyerRecord
  return { userId, realName, avatar, location, rate, certTime, averageResponseTime, serviceTimes, lawFirm, expertise, reviewTags, ...overrides }
}

const card = (lawyer: LawyerRecord, position: LawyerRowPosition = 0) => mount(LawyerRow, { props: { lawyer, position } })

describe('the card', () => {
  it('shows the short name, place, rate, practice figures, firm and fields of practice', () => {
    const row = card(listItem())
    expect(row.find('.lawyer-row__name').text()).toBe('陈律师')
    expect(row.find('.lawyer-row__location').text()).toBe('深圳市')
    expect(row.find('.lawyer-row__rate').text()).toBe('4.9')
    expect(row.find('.practice-line').text()).toBe('执业12年      平均35秒响应      已帮助1286人')
    expect(row.find('.lawyer-row__firm').text()).toBe('广东华商律师事务所')
    expect(row.find('.lawyer-row__expertise').text()).toBe('擅长：劳动纠纷、合同纠纷、公司经营')
    expect(row.find('.lawyer-row__avatar').attributes('src')).toMatch(/\/jurisbay\/images\/lawyer\/avatar\/chenliming\.jpg$/)
  })

  it.each([
    [0, '-'],
    ['0', '-'],
    [new LosslessNumber('0.0'), '0.0'],
    ['734', '734'],
  ])('"serviceTimes" %o shows as "已帮助%s人"', (serviceTimes, shown) => {
    expect(card(listItem({ serviceTimes })).find('.practice-line').text()).toMatch(new RegExp(`已帮助${shown}人$`))
  })

  it.each([
    ['欧阳婉清', '婚姻家庭,继承纠纷', '欧阳律师', '擅长：婚姻家庭、继承纠纷'],
    ['李俊', '交通事故', '李律师', '擅长：交通事故'],
  ])('%s with "%s"', (realName, expertise, name, line) => {
    const row = card(listItem({ realName, expertise }))
    expect(row.find('.lawyer-row__name').text()).toBe(name)
    expect(row.find('.lawyer-row__expertise').text()).toBe(line)
  })

  it.each<[LawyerRowPosition, string, string[], boolean, boolean]>([
    // position, tags, classes, separator, tags shown
    [-1, '回复及时,专业耐心', [], true, false],
    [0, '回复及时,专业耐心', ['lawyer-row--inset'], true, true],
    [1, '回复及时,专业耐心', ['lawyer-row--inset', 'lawyer-row--rounded-top'], true, true],
    [2, '回复及时,专业耐心', ['lawyer-row--inset', 'lawyer-row--rounded-bottom'], true, true],
    [3, '回复及时,专业耐心', ['lawyer-row--inset', 'lawyer-row--rounded-top', 'lawyer-row--rounded-bottom', 'lawyer-row--space-below'], false, true],
    [0, '', ['lawyer-row--inset'], true, false],
  ])('position %i with tags "%s"', (position, reviewTags, classes, separator, tagsShown) => {
    const row = card(listItem({ reviewTags }), position)
    expect(row.classes().filter((name) => name.startsWith('lawyer-row--')).sort()).toEqual([...classes].sort())
    expect(row.find('.lawyer-row__separator').exists()).toBe(separator)
    expect(row.findAll('.tag-chips__chip').map((chip) => chip.text())).toEqual(tagsShown ? ['回复及时', '专业耐心'] : [])
  })

  it.each([
    [0, 1, 3],
    [0, 2, 1],
    [1, 2, 2],
    [0, 4, 1],
    [1, 4, 0],
    [2, 4, 0],
    [3, 4, 2],
  ])('search results: card %i of %i has position %i', (index, count, position) => {
    expect(panelPosition(index, count)).toBe(position)
  })
})

describe('taps on the card', () => {
  let host: TestHost
  let toasts: string[]
  let openLogin: ReturnType<typeof vi.fn<() => Promise<LoginResult>>>
  let opened: [unknown, unknown][]
  /** Every state of the stack, as route names and entry kinds. */
  let history: string[][]

  beforeEach(async () => {
    setLogSink(() => undefined)
    toasts = []
    vi.spyOn(Nonet, 'show').mockImplementation((text) => void toasts.push(text))
    openLogin = vi.fn(async () => LoginResult.loggedIn)
    AutoLogin.use({ initSDK: openLogin, initPlatformState: async () => undefined })
    await SaveService.removeData('token')
    await SaveService.setData('oneToOnePhoneProduct', fixtureProducts()[6])
    host = await mountTestHost()
    opened = []
    const toNamed = host.navigator.toNamed.bind(host.navigator)
    vi.spyOn(host.navigator, 'toNamed').mockImplementation((name, arg) => {
      opened.push([name, arg])
      return toNamed(name, arg)
    })
  })
  afterEach(() => {
    host.wrapper.unmount()
    setLogSink(null)
  })

  async function showCard(lawyer: LawyerRecord): Promise<void> {
    await host.push(defineComponent({ render: () => h(LawyerRow, { lawyer, position: 0 }) }))
    opened = []
    history = []
    host.navigator.onChange(() => history.push(kinds()))
  }

  async function tap(selector: string): Promise<void> {
    await host.wrapper.find(selector).trigger('click')
    await host.settle()
  }

  const kinds = () => host.navigator.entries.map((entry) => entry.route ?? entry.kind)

  it.each([
    ['the card', '.lawyer-row__firm', Routes.lawyerDetail],
    ['"在线咨询"', '.lawyer-row__online-consult', Routes.consult],
  ])('a tap on %s opens its route with the full record behind the loading dialog, logged out too', async (_what, selector, route) => {
    await showCard(listItem())
    await tap(selector)
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(history).toEqual([['/tabs', '/a', 'dialog'], ['/tabs', '/a']])
    const [name, arg] = opened[0]!
    expect(name).toBe(route)
    // The full record: the list item lacks the profile.
    expect(arg).toMatchObject({ realName: '陈立明', licenseNumber: '14403201210512345' })
    expect(kinds()).toEqual(['/tabs', '/a'])
    expect(openLogin).not.toHaveBeenCalled()
  })

  it('a lawyer the service does not know: its toast, the loading dialog closes, nothing opens', async () => {
    await showCard(listItem({ userId: '404' }))
    await tap('.lawyer-row__online-consult')
    await vi.waitFor(() => expect(toasts).toEqual(['该律师不存在']))
    expect(history).toEqual([['/tabs', '/a', 'dialog'], ['/tabs', '/a']])
    expect(opened).toEqual([])
  })

  it('"电话咨询" logged out opens only the login sheet, whatever it answers', async () => {
    await showCard(listItem())
    await tap('.lawyer-row__phone-consult')
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledTimes(1))
    await host.settle()
    // No loading dialog: nothing is fetched.
    expect(history).toEqual([])
    expect(host.wrapper.find('.phone-consult').exists()).toBe(false)
  })

  it('"电话咨询" logged in opens the sheet of the full record with the stored product', async () => {
    await SaveService.setData('token', fixtureTokens.zhangWei)
    await showCard(listItem())
    await tap('.lawyer-row__phone-consult')
    await vi.waitFor(() => expect(host.wrapper.find('.phone-consult').exists()).toBe(true))
    expect(kinds()).toEqual(['/tabs', '/a', 'sheet'])
    expect(host.wrapper.find('.phone-consult__firm').text()).toBe('广东华商律师事务所')
    expect(host.wrapper.find('.phone-consult__order').text()).toBe('¥129.0/30分钟立即咨询')
    expect(opened).toEqual([])
  })

  it('"电话咨询" before any product list is stored: the loading dialog closes and no sheet opens', async () => {
    await SaveService.setData('token', fixtureTokens.zhangWei)
    await SaveService.removeData('oneToOnePhoneProduct')
    await showCard(listItem())
    await tap('.lawyer-row__phone-consult')
    await vi.waitFor(() => expect(history).toEqual([['/tabs', '/a', 'dialog'], ['/tabs', '/a']]))
    // The card takes a next tap only once that flow has ended: no sheet came before the next one's dialog.
    await tap('.lawyer-row__online-consult')
    await vi.waitFor(() => expect(opened.map(([name]) => name)).toEqual([Routes.consult]))
    expect(history).toEqual([['/tabs', '/a', 'dialog'], ['/tabs', '/a'], ['/tabs', '/a', 'dialog'], ['/tabs', '/a']])
  })
})
