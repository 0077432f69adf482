import { describe, expect, it } from 'vitest'
import { LawyerData, shuffledSampleLawyers } from './lawyer_data'

const inRange = (text: string, low: number, high: number) => /^\d+$/.test(text) && Number(text) >= low && Number(text) <= high

describe('LawyerData.list', () => {
  const list = LawyerData.list

  it('holds the 12 showcase rows with portraits "1" to "12" in order', () => {
    expect(list.map((row) => row.icon)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
  })

  it.each(LawyerData.list.map((row, index) => [index + 1, row] as const))('row %i has the shapes the screens show', (position, row) => {
    expect(row.name).toMatch(/^\p{Script=Han}{2,4}律师$/u)
    expect(['4.8', '4.9', '5.0']).toContain(row.source)
    expect(inRange(row.year, 4, 12)).toBe(true)
    expect(inRange(row.number, 311, 1493)).toBe(true)
    expect(row.id).toMatch(/^\d{17,18}$/)
    expect(row.title).toMatch(/^[^。]+。$/)
    expect(row.good).toMatch(/^[^、]+、[^、]+$/)
    if (position === 12) expect('sec' in row).toBe(false)
    else expect(row.sec).toMatch(/^\d{2}$/)
    expect(Object.values(row).every((value) => typeof value === 'string')).toBe(true)
  })

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(list)).toBe(true)
    expect(list.every((row) => Object.isFrozen(row))).toBe(true)
  })
})

describe('shuffledSampleLawyers', () => {
  it('gives each reader a fresh copy of that many distinct rows and leaves the list in order', () => {
    const order = LawyerData.list.map((row) => row.icon)
    const five = shuffledSampleLawyers(5)
    expect(five).toHaveLength(5)
    expect(new Set(five).size).toBe(5)
    expect(five.every((row) => LawyerData.list.includes(row))).toBe(true)
    expect(shuffledSampleLawyers(5)).not.toBe(five)
    expect(LawyerData.list.map((row) => row.icon)).toEqual(order)
  })

  it('gives all 12 rows when no count is asked, in varying orders', () => {
    const orders = new Set(Array.from({ length: 20 }, () => shuffledSampleLawyers().map((row) => row.icon).join(',')))
    expect(shuffledSampleLawyers()).toHaveLength(12)
    expect(orders.size).toBeGreaterThan(1)
  })
})
