import { describe, expect, it } from 'vitest'
import { BOUNCE_IN_OUT, bounceInOut } from './bounce_curve'

const samples = Array.from({ length: 1001 }, (_, i) => i / 1000)

describe('the carousel page-change curve', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('passes through (%s, %s)', (t, value) => {
    expect(bounceInOut(t)).toBeCloseTo(value, 10)
  })

  it('is point-symmetric about the middle and never leaves the range from 0 to 1', () => {
    for (const t of samples) {
      expect(bounceInOut(t) + bounceInOut(1 - t)).toBeCloseTo(1, 10)
      expect(bounceInOut(t)).toBeGreaterThanOrEqual(0)
      expect(bounceInOut(t)).toBeLessThanOrEqual(1)
    }
  })

  it('bounces: it falls back several times on the way, where an ease curve only rises', () => {
    const falls = samples.slice(1).filter((t, i) => bounceInOut(t) < bounceInOut(samples[i]!)).length
    expect(falls).toBeGreaterThan(0)
    let turns = 0
    for (let i = 2; i < samples.length; i++) {
      const before = bounceInOut(samples[i - 1]!) - bounceInOut(samples[i - 2]!)
      const now = bounceInOut(samples[i]!) - bounceInOut(samples[i - 1]!)
      if (before * now < 0) turns++
    }
    // Three bounces at each end, each a fall and a rise.
    expect(turns).toBeGreaterThanOrEqual(10)
  })

  it('is drawn in CSS as straight pieces close to the curve', () => {
    const stops = /^linear\((.*)\)$/.exec(BOUNCE_IN_OUT)![1]!.split(', ').map(Number)
    stops.forEach((value, i) => expect(value).toBeCloseTo(bounceInOut(i / (stops.length - 1)), 3))
    // Between stops the pieces stay within a few hundredths of the curve.
    for (const t of samples) {
      const at = t * (stops.length - 1)
      const low = Math.floor(at)
      const high = Math.min(low + 1, stops.length - 1)
      const drawn = stops[low]! + (stops[high]! - stops[low]!) * (at - low)
      expect(Math.abs(drawn - bounceInOut(t))).toBeLessThan(0.03)
    }
  })

})
