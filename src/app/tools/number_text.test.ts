import { describe, expect, it } from 'vitest'
import { parseJson } from './json'
import { numberText } from './number_text'

describe('numberText', () => {
  it.each`
    json                       | shown
    ${'30'}                    | ${'30'}
    ${'29.9'}                  | ${'29.9'}
    ${'29.90'}                 | ${'29.9'}
    ${'30.0'}                  | ${'30.0'}
    ${'30.00'}                 | ${'30.0'}
    ${'1e3'}                   | ${'1000.0'}
    ${'9007199254740993'}      | ${'9007199254740993'}
    ${'"29.9元"'}              | ${'29.9元'}
    ${'null'}                  | ${''}
  `('shows $json as $shown', ({ json, shown }) => {
    expect(numberText(parseJson(json))).toBe(shown)
  })
})
