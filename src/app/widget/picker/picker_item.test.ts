import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { CaseTypeRecord } from '../../tools/case_types'
import { LosslessNumber, type JsonMap } from '../../tools/json'
import { mountTestHost, type TestHost } from '@tests/test_host'
import { PickerItem } from './picker_item'
import { chooseOnly, sameRecord } from './single_choice'

const caseType = (id: number, type: string): CaseTypeRecord => ({ id, type, imageUrl: `caseType/${id}.png`, description: `${type}说明` })
const caseTypes = (count: number) => Array.from({ length: count }, (_, i) => caseType(i + 1, `类型${i + 1}`))
const labour = caseType(3, '劳动纠纷')

describe('case-type equality', () => {
  const nested = { a: 1 }
  it.each<[string, JsonMap | null, JsonMap | null, boolean]>([
    ['the same object', labour, labour, true],
    ['a copy with the same values', labour, { ...labour }, true],
    ['keys in another order', { id: 3, type: '劳动纠纷' }, { type: '劳动纠纷', id: 3 }, true],
    ['exact numbers of the same text', { id: new LosslessNumber('1900000000000000003') }, { id: new LosslessNumber('1900000000000000003') }, true],
    ['exact numbers of another text', { id: new LosslessNumber('1900000000000000003') }, { id: new LosslessNumber('1900000000000000004') }, false],
    ['a value of another type', { id: 3 }, { id: '3' }, false],
    ['one more key', { id: 3 }, { id: 3, type: '劳动纠纷' }, false],
    ['as many keys, but others', { id: 3, type: 'x' }, { id: 3, name: 'x' }, false],
    ['a key holding undefined against a missing key', { id: 3, type: undefined }, { id: 3, name: undefined }, false],
    ['nested maps with the same content', { n: nested }, { n: { a: 1 } }, false],
    ['the same nested map', { n: nested }, { n: nested }, true],
    ['a map and nothing', labour, null, false],
  ])('%s: %s', (_case, a, b, equal) => {
    expect(sameRecord(a, b)).toBe(equal)
    expect(sameRecord(b, a)).toBe(equal)
  })

  it('keeps a selection that already holds the tapped option, and otherwise holds just the option', () => {
    const selection = [{ ...labour }]
    expect(chooseOnly(selection, labour)).toBe(selection)
    expect(chooseOnly(selection, caseType(1, '婚姻家庭'))).toEqual([caseType(1, '婚姻家庭')])
  })
})

describe('selection sheets', () => {
  let host: TestHost
  const picker = new PickerItem()

  beforeEach(async () => {
    host = await mountTestHost()
    await host.push(defineComponent({ template: '<div>page</div>' }))
  })
  afterEach(() => host.wrapper.unmount())

  const sheetOpen = () => host.navigator.top?.kind === 'sheet'
  const find = (selector: string) => host.wrapper.findAll(selector)

  const openers = {
    grid: (callback: (value: unknown) => void) => picker.type(caseTypes(12), 2, callback),
    list: (callback: (value: unknown) => void) => picker.showMultiChoicePicker(caseTypes(12), [labour], callback),
    options: (callback: (value: unknown) => void) => picker.showNormalPicker(['女', '男'], 1, callback),
  }

  it.each([
    ['grid', false],
    ['list', false],
    ['options', true],
  ] as const)('the %s sheet closes on a tap outside (drag down: %s), on the back action too, never calling back', async (name, draggable) => {
    const callback = vi.fn()
    openers[name](callback)
    await host.settle()
    expect(host.navigator.top!.props).toMatchObject({ isDismissible: true, enableDrag: draggable, keyboardInset: false })

    await host.wrapper.find('.van-overlay').trigger('click')
    await host.settle()
    expect(sheetOpen()).toBe(false)

    openers[name](callback)
    await host.settle()
    host.navigator.systemBack()
    await host.settle()
    expect(sheetOpen()).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })

  describe('case-type grid', () => {
    it.each([
      [12, 2, 12, 2],
      [15, 0, 12, 0],
      [3, -100, 3, null],
    ])('of %i types with index %i shows %i tiles, tile %s marked', async (count, selected, tiles, marked) => {
      picker.type(caseTypes(count), selected, vi.fn())
      await host.settle()
      const shown = find('.case-type-grid__tile')
      expect(shown).toHaveLength(tiles)
      expect(shown.map((tile, i) => (tile.classes('case-type-grid__tile--chosen') ? i : null)).filter((i) => i !== null)).toEqual(
        marked === null ? [] : [marked],
      )
    })

    it('closes before it calls back with the tapped index', async () => {
      const seen: [number, boolean][] = []
      picker.type(caseTypes(12), -100, (index) => seen.push([index, sheetOpen()]))
      await host.settle()
      await find('.case-type-grid__tile')[4]!.trigger('click')
      expect(seen).toEqual([[4, false]])
      expect(find('.case-type-grid__name')).toHaveLength(0)
    })
  })

  describe('case-type list', () => {
    const checked = () => find('.case-type-list__row').filter((row) => row.find('.case-type-list__check').exists()).map((row) => row.text())
    const tapRow = (type: string) => find('.case-type-list__row').find((row) => row.text() === type)!.trigger('click')
    const confirm = () => find('.case-type-list__confirm')[0]!.trigger('click')

    it('hands back the caller’s selection unchanged on "确定" without a tap, also one that matches no row', async () => {
      const outside = { id: 99, type: '其他' }
      const initial = [outside]
      const answers: CaseTypeRecord[][] = []
      picker.showMultiChoicePicker([labour, caseType(1, '婚姻家庭')], initial, (selection) => answers.push(selection))
      await host.settle()
      expect(checked()).toEqual([])

      await confirm()
      expect(answers).toEqual([[outside]])
      expect(answers[0]![0]).toBe(outside)
      // The caller's list is never the one handed back.
      expect(answers[0]).not.toBe(initial)
    })

    it('ticks an equal row, keeps one choice, ignores a tap on the ticked row, and calls back before it closes', async () => {
      const answers: [string[], boolean][] = []
      picker.showMultiChoicePicker([caseType(1, '婚姻家庭'), labour], [{ ...labour }], (selection) =>
        answers.push([selection.map((one) => one.type), sheetOpen()]),
      )
      await host.settle()
      expect(find('.case-type-list__title')[0]!.text()).toBe('案件类型')
      expect(checked()).toEqual(['劳动纠纷'])

      await tapRow('劳动纠纷')
      expect(checked()).toEqual(['劳动纠纷'])
      await tapRow('婚姻家庭')
      expect(checked()).toEqual(['婚姻家庭'])
      expect(sheetOpen()).toBe(true)

      await confirm()
      await host.settle()
      expect(answers).toEqual([[['婚姻家庭'], true]])
      expect(sheetOpen()).toBe(false)
    })

    it('"取消" closes without calling back', async () => {
      const callback = vi.fn()
      picker.showMultiChoicePicker([labour], [labour], callback)
      await host.settle()
      await find('.case-type-list__cancel')[0]!.trigger('click')
      await host.settle()
      expect(sheetOpen()).toBe(false)
      expect(callback).not.toHaveBeenCalled()
    })
  })

  describe('option list', () => {
    it('marks the selected row and calls back with the tapped index before it closes', async () => {
      const seen: [number, boolean][] = []
      picker.showNormalPicker(['女', '男'], 1, (index) => seen.push([index, sheetOpen()]))
      await host.settle()
      const rows = find('.option-list__row')
      expect(rows.map((row) => [row.text(), row.classes('option-list__row--chosen')])).toEqual([
        ['女', false],
        ['男', true],
      ])

      await rows[0]!.trigger('click')
      await host.settle()
      expect(seen).toEqual([[0, true]])
      expect(sheetOpen()).toBe(false)
    })
  })
})
