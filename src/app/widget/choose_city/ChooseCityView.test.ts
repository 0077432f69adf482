import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { SaveService } from '../../tools/save_service'
import type { LocationResult } from '../../tools/location_service'
import { Nonet } from '../nonet'
import { mountTestHost, type TestHost } from '@tests/test_host'
import { ChooseCityView } from './choose_city_view'
import type { RegionSelection } from './region_selection'

const HANGZHOU: LocationResult = { adCode: '330106', city: '杭州市' }
const REFUSED: LocationResult = { '': '' }

let host: TestHost
let toasts: string[]
/** What the next location fix delivers. */
let nextFix: LocationResult
const startLocation = vi.fn(async (callback: (fix: LocationResult) => void) => {
  await Promise.resolve()
  callback(nextFix)
})

beforeEach(async () => {
  toasts = []
  nextFix = REFUSED
  startLocation.mockClear()
  vi.spyOn(Nonet, 'show').mockImplementation((text) => void toasts.push(text))
  await SaveService.removeData('amapLocation')
  host = await mountTestHost()
  await host.push(defineComponent({ template: '<div>page</div>' }))
})
afterEach(() => host.wrapper.unmount())

const picker = (isOnlyCity?: boolean) => new ChooseCityView({ isOnlyCity, locationService: { startLocation } })

/** Shows the picker and waits until its sheet and its location fix are drawn. */
async function show(view: ChooseCityView): Promise<{ answer: Promise<RegionSelection | null> }> {
  const answer = view.showCity()
  await vi.waitFor(() => expect(startLocation).toHaveBeenCalled())
  await host.settle()
  return { answer }
}

const sheetOpen = () => host.navigator.top?.kind === 'sheet'
const rows = (column: 'provinces' | 'cities') => host.wrapper.findAll(`.choose-city__${column} .choose-city__row`)
async function tap(selector: string, text?: string): Promise<void> {
  const found = host.wrapper.findAll(selector).filter((el) => text === undefined || el.text() === text)
  expect(found, `${selector} ${text ?? ''}`).toHaveLength(1)
  await found[0]!.trigger('click')
  await host.settle()
}
const tapProvince = (name: string) => tap('.choose-city__provinces .choose-city__row', name)
const tapCity = (name: string) => tap('.choose-city__cities .choose-city__row', name)
const sure = () => tap('.choose-city__sure')

describe('region picker answers', () => {
  it.each<[string, boolean | undefined, (() => Promise<void>)[], RegionSelection | null, string[]]>([
    ['a province confirmed, only a city allowed', undefined, [() => tapProvince('浙江'), sure], null, ['请选择城市']],
    ['a province confirmed, provinces allowed', false, [() => tapProvince('浙江'), sure], { name: '浙江省', code: '330000', type: 'province' }, []],
    ['"全国"', false, [() => tapProvince('全国')], { name: '全国', type: 'province' }, []],
    ['a city', true, [() => tapProvince('北京'), () => tapCity('北京市')], { name: '北京市', code: '110100', type: 'city' }, []],
    ['"确定" before any choice', false, [sure], null, ['请选择地区']],
    ['"取消" after a province', false, [() => tapProvince('浙江'), () => tap('.choose-city__cancel')], null, []],
  ])('%s', async (_case, isOnlyCity, taps, expected, expectedToasts) => {
    const { answer } = await show(picker(isOnlyCity))
    for (const step of taps) await step()

    expect(toasts).toEqual(expectedToasts)
    if (expectedToasts.length > 0) {
      expect(sheetOpen()).toBe(true)
      return
    }
    await expect(answer).resolves.toEqual(expected)
    expect(sheetOpen()).toBe(false)
  })

  it('puts "全国" first only when provinces may be chosen', async () => {
    await show(picker(false))
    expect(rows('provinces')).toHaveLength(35)
    expect(rows('provinces')[0]!.text()).toBe('全国')
    host.navigator.systemBack()
    await host.settle()
    await show(picker())
    expect(rows('provinces').map((row) => row.text()).slice(0, 3)).toEqual(['北京', '天津', '河北'])
    expect(rows('provinces')).toHaveLength(34)
  })

  it('answers null to the system back action', async () => {
    const { answer } = await show(picker())
    host.navigator.systemBack()
    await expect(answer).resolves.toBeNull()
  })
})

describe('located city', () => {
  it('shows the fix’s city, stores it as "amapLocation" and answers it on a tap', async () => {
    nextFix = HANGZHOU
    const { answer } = await show(picker())
    await vi.waitFor(() => expect(host.wrapper.find('.choose-city__chip').text()).toBe('杭州市'))
    expect(host.wrapper.find('.choose-city__relocate').exists()).toBe(false)
    expect(await SaveService.getData('amapLocation')).toEqual({ name: '杭州市', code: '330100' })

    await tap('.choose-city__chip')
    await expect(answer).resolves.toEqual({ name: '杭州市', code: '330100', type: 'city' })
  })

  it.each([
    ['a refused permission', REFUSED],
    ['an adCode of one character', { adCode: '3', city: '杭州市' }],
  ])('after %s shows "定位中" and "重新定位", stores nothing, and a tap on the chip does nothing', async (_case, fix) => {
    nextFix = fix
    await show(picker())
    expect(host.wrapper.find('.choose-city__chip').text()).toBe('定位中')
    expect(await SaveService.getData('amapLocation')).toBeNull()
    await tap('.choose-city__chip')
    expect(sheetOpen()).toBe(true)

    nextFix = HANGZHOU
    await tap('.choose-city__relocate', '重新定位')
    await vi.waitFor(() => expect(host.wrapper.find('.choose-city__chip').text()).toBe('杭州市'))
    expect(startLocation).toHaveBeenCalledTimes(2)
  })

  it('locates once per showing', async () => {
    const view = picker()
    await show(view)
    host.navigator.systemBack()
    await show(view)
    expect(startLocation).toHaveBeenCalledTimes(2)
  })
})

describe('a picker shown again', () => {
  it('shows the last province’s cities, marks its row, and "确定" gives the last choice again', async () => {
    const view = picker()
    const { answer: first } = await show(view)
    await tapProvince('北京')
    await tapCity('北京市')
    await first

    const { answer: second } = await show(view)
    expect(rows('cities').map((row) => row.text())).toEqual(['北京市'])
    expect(host.wrapper.findAll('.choose-city__row--chosen').map((row) => row.text())).toEqual(['北京'])
    await sure()
    await expect(second).resolves.toEqual({ name: '北京市', code: '110100', type: 'city' })
  })

  it('hands each caller a copy: a kept answer is not changed by later taps, nor the picker by the caller', async () => {
    const view = picker(false)
    const { answer: first } = await show(view)
    await tapProvince('浙江')
    await sure()
    const kept = (await first)!
    kept.name = '改过的'

    const { answer: second } = await show(view)
    await tapProvince('河北')
    await tap('.choose-city__cancel')
    await second

    expect(kept).toEqual({ name: '改过的', code: '330000', type: 'province' })
    expect(view.selection.value).toEqual({ name: '河北省', code: '130000', type: 'province' })
  })
})
