import { describe, expect, it } from 'vitest'
import { CITY_TABLE, PROVINCE_TABLE } from './region_table'
import {
  cityRows,
  citySelection,
  confirmRefusal,
  isProvinceHighlighted,
  isWholeCountry,
  locatedCity,
  provinceCodeOf,
  provinceDisplayName,
  provinceRows,
  provinceSelection,
  type ProvinceRow,
  type RegionSelection,
} from './region_selection'

const rowNamed = (rows: ProvinceRow[], name: string): ProvinceRow => rows.find((r) => r.name === name)!

describe('province column', () => {
  it('lists the 34 provinces in table order when only a city may be chosen', () => {
    const rows = provinceRows(true)
    expect(rows).toEqual(PROVINCE_TABLE.map((p) => ({ name: p.name, code: p.code })))
    expect(rows.some(isWholeCountry)).toBe(false)
  })

  it('puts "全国" without a code in front otherwise', () => {
    const rows = provinceRows(false)
    expect(rows).toHaveLength(35)
    expect(rows[0]).toEqual({ name: '全国' })
    expect(isWholeCountry(rows[0]!)).toBe(true)
    expect(rows.slice(1)).toEqual(provinceRows(true))
  })

  it('hands out copies, so a caller cannot change the table', () => {
    const rows = provinceRows(true)
    rows[0]!.name = '改'
    rows.pop()
    const cities = cityRows('330000')
    cities[0]!.code = '000000'
    expect(PROVINCE_TABLE[0]!.name).toBe('北京')
    expect(provinceRows(true)).toHaveLength(34)
    expect(CITY_TABLE['330000']![0]!.code).toBe('330100')
  })

  it.each([
    ['河北省', '河北'],
    ['北京', '北京'],
    ['内蒙古自治区', '内蒙古自治区'],
    ['台湾省', '台湾'],
    ['香港特别行政区', '香港'],
    ['全国', '全国'],
  ])('shows %s as %s', (name, shown) => {
    expect(provinceDisplayName(name)).toBe(shown)
  })
})

describe('city column', () => {
  it('lists a province’s cities in table order', () => {
    expect(cityRows('460000')).toEqual([
      { name: '海口市', code: '460100' },
      { name: '三亚市', code: '460200' },
      { name: '三沙市', code: '460300' },
      { name: '儋州市', code: '460400' },
    ])
  })

  it('is empty for a code the table does not know', () => {
    expect(cityRows('990000')).toEqual([])
  })
})

describe('province code of a city', () => {
  it.each([
    ['330100', '330000'],
    ['110100', '110000'],
    ['652300', '650000'],
    ['820100', '820000'],
  ])('%s belongs to %s', (city, province) => {
    expect(provinceCodeOf(city)).toBe(province)
  })
})

describe('choosing', () => {
  const allRows = provinceRows(false)

  it.each<[string, RegionSelection]>([
    ['全国', { name: '全国', type: 'province' }],
    ['浙江省', { name: '浙江省', code: '330000', type: 'province' }],
    ['香港特别行政区', { name: '香港特别行政区', code: '810000', type: 'province' }],
  ])('a tap on %s chooses the province by its full name', (name, expected) => {
    expect(provinceSelection(rowNamed(allRows, name))).toEqual(expected)
  })

  it('a tap on a city chooses that city', () => {
    expect(citySelection(cityRows('110000')[0]!)).toEqual({ name: '北京市', code: '110100', type: 'city' })
  })

  it.each<[string, RegionSelection | null, boolean, string | null]>([
    ['nothing chosen yet', null, true, '请选择地区'],
    ['nothing chosen yet, provinces allowed', null, false, '请选择地区'],
    ['a province, only a city allowed', { name: '河北省', code: '130000', type: 'province' }, true, '请选择城市'],
    ['"全国", only a city allowed', { name: '全国', type: 'province' }, true, '请选择城市'],
    ['a province, provinces allowed', { name: '浙江省', code: '330000', type: 'province' }, false, null],
    ['a city, only a city allowed', { name: '北京市', code: '110100', type: 'city' }, true, null],
    ['the located city', { name: '杭州市', code: '330100', type: 'city' }, true, null],
  ])('"确定" with %s', (_case, selection, isOnlyCity, refusal) => {
    expect(confirmRefusal(selection, isOnlyCity)).toBe(refusal)
  })
})

describe('province highlight', () => {
  const rows = provinceRows(false)

  it.each<[string, RegionSelection | null, string[]]>([
    ['a city of the province', { name: '北京市', code: '110100', type: 'city' }, ['北京']],
    ['the province itself', { name: '河北省', code: '130000', type: 'province' }, ['河北省']],
    ['a Hong Kong city', { name: '香港城区', code: '810100', type: 'city' }, ['香港特别行政区']],
    ['"全国"', { name: '全国', type: 'province' }, ['全国']],
    ['nothing chosen', null, []],
  ])('marks the right row for %s', (_case, selection, marked) => {
    expect(rows.filter((row) => isProvinceHighlighted(row, selection)).map((r) => r.name)).toEqual(marked)
  })
})

describe('located city', () => {
  it.each([
    [{ adCode: '330106', city: '杭州市' }, { name: '杭州市', code: '330100', type: 'city' }],
    [{ adCode: '110105', city: '北京市' }, { name: '北京市', code: '110100', type: 'city' }],
    [{ adCode: 330102, city: '杭州市' }, { name: '杭州市', code: '330100', type: 'city' }],
  ])('turns the district code of %o into its city', (fix, expected) => {
    expect(locatedCity(fix)).toEqual(expected)
  })

  it.each([
    ['an adCode of one character', { adCode: '3', city: '杭州市' }],
    ['an empty adCode', { adCode: '', city: '杭州市' }],
    ['no adCode', { city: '杭州市' }],
    ['a refused permission', { '': '' }],
  ])('finds no city for %s', (_case, fix) => {
    expect(locatedCity(fix)).toBeNull()
  })
})
