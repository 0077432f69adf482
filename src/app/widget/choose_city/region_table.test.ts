import { describe, expect, it } from 'vitest'
import { CITY_TABLE, PROVINCE_TABLE } from './region_table'
import { provinceCodeOf } from './region_selection'

describe('built-in region table', () => {
  const cities = Object.values(CITY_TABLE).flat()

  it('holds 34 provinces and 342 cities', () => {
    expect(PROVINCE_TABLE).toHaveLength(34)
    expect(cities).toHaveLength(342)
  })

  it('keys the city table by exactly the province codes, in province order', () => {
    expect(Object.keys(CITY_TABLE)).toEqual(PROVINCE_TABLE.map((p) => p.code))
  })

  it('uses six-digit codes without duplicates', () => {
    const codes = [...PROVINCE_TABLE, ...cities].map((row) => row.code)
    for (const code of codes) expect(code).toMatch(/^\d{6}$/)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('files every city under the province its code belongs to', () => {
    for (const [provinceCode, rows] of Object.entries(CITY_TABLE)) {
      expect(provinceCode).toMatch(/^\d{2}0000$/)
      for (const city of rows) expect(provinceCodeOf(city.code)).toBe(provinceCode)
    }
  })

  it('gives no province or city an empty or padded name', () => {
    for (const row of [...PROVINCE_TABLE, ...cities]) expect(row.name).toMatch(/^\S+$/)
  })

  it.each([
    ['110000', '北京', 1, '110100 北京市', '110100 北京市'],
    ['150000', '内蒙古自治区', 12, '150100 呼和浩特市', '152900 阿拉善盟'],
    ['330000', '浙江省', 11, '330100 杭州市', '331100 丽水市'],
    ['440000', '广东省', 21, '440100 广州市', '445300 云浮市'],
    ['650000', '新疆', 15, '650100 乌鲁木齐市', '659000 自治区直辖县级行政区划'],
    ['710000', '台湾省', 1, '710100 台湾省', '710100 台湾省'],
    ['810000', '香港特别行政区', 1, '810100 香港城区', '810100 香港城区'],
    ['820000', '澳门特别行政区', 1, '820100 澳门城区', '820100 澳门城区'],
  ])('keeps %s %s with its %i cities from %s to %s', (code, name, count, first, last) => {
    expect(PROVINCE_TABLE.find((p) => p.code === code)?.name).toBe(name)
    const rows = CITY_TABLE[code]!.map((c) => `${c.code} ${c.name}`)
    expect(rows).toHaveLength(count)
    expect([rows[0], rows.at(-1)]).toEqual([first, last])
  })

  it('keeps the province order of the display', () => {
    expect(PROVINCE_TABLE.slice(0, 5).map((p) => p.name)).toEqual(['北京', '天津', '河北省', '山西省', '内蒙古自治区'])
    expect(PROVINCE_TABLE.slice(-3).map((p) => p.name)).toEqual(['台湾省', '香港特别行政区', '澳门特别行政区'])
  })
})
