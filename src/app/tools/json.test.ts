import { describe, expect, it } from 'vitest'
import { isLosslessNumber, parseJson, textOf, toJson } from './json'

describe('parseJson', () => {
  it.each`
    text                      | plain
    ${'3'}                    | ${true}
    ${'-12.5'}                | ${true}
    ${'0.1'}                  | ${true}
    ${'9007199254740993'}     | ${false}
    ${'30.0'}                 | ${false}
    ${'1e3'}                  | ${false}
    ${'-0'}                   | ${false}
  `('keeps the number $text exact (plain number: $plain)', ({ text, plain }) => {
    const value = parseJson(text)
    expect(isLosslessNumber(value)).toBe(!plain)
    expect(`${value as string}`).toBe(text)
    expect(toJson(value)).toBe(text)
  })

  it('keeps the last of a repeated key, as JSON.parse does', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 })
  })

  it('leaves digits inside strings alone, escaped quotes included, and keeps nested numbers exact', () => {
    const text = '{"note":"单号\\"9007199254740993\\"","ids":[9007199254740993,{"price":30.0}],"n":-1.5e-7}'
    const value = parseJson(text) as { note: string; ids: [unknown, { price: unknown }]; n: unknown }
    expect(value.note).toBe('单号"9007199254740993"')
    expect(String(value.ids[0])).toBe('9007199254740993')
    expect(String(value.ids[1].price)).toBe('30.0')
    expect(toJson(value)).toBe(text)
  })

  it('writes strings that merely look like exact numbers as strings', () => {
    expect(toJson({ id: '9007199254740993', text: '30.0' })).toBe('{"id":"9007199254740993","text":"30.0"}')
  })

  it('throws on text that is not JSON', () => {
    expect(() => parseJson('网关错误')).toThrow()
  })
})

describe('textOf', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['', ''],
    [7, '7'],
    [parseJson('1900000000000000123'), '1900000000000000123'],
  ])('turns %o into %o', (value, text) => {
    expect(textOf(value)).toBe(text)
  })
})
