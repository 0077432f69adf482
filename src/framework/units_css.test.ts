import { describe, expect, it } from 'vitest'
import { expandDesignUnits } from './units_css'

describe('expandDesignUnits', () => {
  it.each([
    ['24dw', 'calc(24 * var(--dw))'],
    ['88dh', 'calc(88 * var(--dh))'],
    ['20dr', 'calc(20 * var(--dr))'],
    ['-20dw', 'calc(-20 * var(--dw))'],
    ['1.5dw .5dh', 'calc(1.5 * var(--dw)) calc(.5 * var(--dh))'],
    ['24dh 32dw 0 auto', 'calc(24 * var(--dh)) calc(32 * var(--dw)) 0 auto'],
    ['2dr solid #eeeeee', 'calc(2 * var(--dr)) solid #eeeeee'],
    ['0 0 2dr 20dr rgba(0, 0, 0, 0.1)', '0 0 calc(2 * var(--dr)) calc(20 * var(--dr)) rgba(0, 0, 0, 0.1)'],
    ['8dh !important', 'calc(8 * var(--dh)) !important'],
    ['translateX(-50%) translateY(12dh)', 'translateX(-50%) translateY(calc(12 * var(--dh)))'],
  ])('spells %s as the product it stands for', (written, expanded) => {
    expect(expandDesignUnits(written)).toBe(expanded)
  })

  it.each([
    ['calc(100% - 24dw)', 'calc(100% - 24 * var(--dw))'],
    ['calc(16dh + env(safe-area-inset-bottom, 0px))', 'calc(16 * var(--dh) + env(safe-area-inset-bottom, 0px))'],
    ['calc(env(safe-area-inset-bottom, 0px) + 10dh)', 'calc(env(safe-area-inset-bottom, 0px) + 10 * var(--dh))'],
    ['min(10dw, calc((100% - 4dw) / 2))', 'min(10 * var(--dw), calc((100% - 4 * var(--dw)) / 2))'],
  ])('writes only the product inside a math function: %s', (written, expanded) => {
    expect(expandDesignUnits(written)).toBe(expanded)
  })

  it.each([
    'url(/assets/images/bg-2dw.png) no-repeat',
    'url("a 2dh.png")',
    '"24dw"',
    "'20dr' 24px",
    'a2dw',
    'item-3dh',
    '#12dd',
    '12px 1e3',
    'calc(24 * var(--dw))',
  ])('leaves %s as it is', (value) => {
    expect(expandDesignUnits(value)).toBe(value)
  })
})
