import { describe, expect, it } from 'vitest'
import { starImages } from './star_row'

const FULL = 'assets/images/pinglun_xingxing2.png'
const PART = 'assets/images/star.png'

describe('the star row of a score', () => {
  it.each([
    ['4.5', [FULL, FULL, FULL, FULL, PART]],
    ['5.0', [FULL, FULL, FULL, FULL, FULL]],
    ['4.0', [FULL, FULL, FULL, FULL]],
    ['4.9', [FULL, FULL, FULL, FULL, PART]],
    ['0.5', [PART]],
    [4.5, [FULL, FULL, FULL, FULL, PART]],
  ])('%j draws %j', (rate, stars) => {
    expect(starImages(rate)).toEqual(stars)
  })

  it.each([undefined, null, '', '四点五', 'NaN', '-3'])('%j draws no stars', (rate) => {
    expect(starImages(rate)).toEqual([])
  })

  it('a score of 10 draws ten full stars, and no score more than ten', () => {
    expect(starImages('10')).toEqual(Array(10).fill(FULL))
    expect(starImages('1e9')).toHaveLength(10)
  })
})
