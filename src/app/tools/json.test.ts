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

  it.each([
    '{"a":1,"a":2}',
    '{"a":1,"b":0,"a":{"c":[1,2]}}',
    '{"a":{"c":1},"a":{"c":1}}',
    '{"x":{"a":"一","a":"二"},"y":[{"k":true,"k":null}]}',
    '{"__proto__":{"admin":true},"n":1}',
    ' [ "\\u4e2d\\n" , -0.00125 , false ] ',
  ])('reads %s as JSON.parse does, repeated keys and key order included', (text) => {
    const value = parseJson(text)
    const expected: unknown = JSON.parse(text)
    expect(value).toEqual(expected)
    expect(toJson(value)).toBe(JSON.stringify(expected))
  })

  it('keeps the last of a repeated key when the values are exact numbers', () => {
    const value = parseJson('{"id":9007199254740993,"id":9007199254740995}') as { id: unknown }
    expect(String(value.id)).toBe('9007199254740995')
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

  it.each(['网关错误', '', '{"a":1,}', '[1 2]', '{"a":1} x'])('throws on %o, which is not JSON', (text) => {
    expect(() => parseJson(text)).toThrow()
  })
})

describe('toJson', () => {
  it.each([
    ['undefined', undefined],
    ['an object with absent and function values', { a: undefined, f: () => 1, b: 'x' }],
    ['an array with holes for undefined and functions', [undefined, () => 1, 2]],
    ['numbers with no JSON form', [Number.NaN, Number.POSITIVE_INFINITY]],
    ['a date', { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
    ['an object with toJSON', { v: { toJSON: () => '自定义' } }],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(toJson(value)).toBe(JSON.stringify(value) ?? 'null')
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
