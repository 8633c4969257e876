// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { listParam, numberParam, parseQuery, textParam } from './query.ts'

describe('query strings', () => {
  // Brackets make a list even of a single value, while "a=1,2" stays one text: splitting at commas
  // is left to listParam.
  it.each([
    ['a=1', { a: '1' }],
    ['a=1&a=2', { a: ['1', '2'] }],
    ['a[]=1&a[]=2', { a: ['1', '2'] }],
    ['a[]=1', { a: ['1'] }],
    ['a=1,2', { a: '1,2' }],
    ['k=a%26b&e=', { k: 'a&b', e: '' }],
    ['__proto__=x&b=1', { b: '1' }],
  ])('%s', (text, expected) => {
    // parseQuery returns an object without a prototype; the spread copies its keys into a plain
    // one for the comparison.
    expect({ ...parseQuery(text) }).toEqual(expected)
  })

  it.each([
    [undefined, []],
    ['', []],
    ['1,2, 3', ['1', '2', '3']],
    [
      ['1', '2,3'],
      ['1', '2', '3'],
    ],
    [7, ['7']],
    [{ x: 1 }, []],
    ['1,,2', ['1', '2']],
  ])('listParam(%j)', (value, expected) => {
    expect(listParam(value)).toEqual(expected)
  })

  it('reads single texts and numbers with fallbacks', () => {
    expect(textParam(['a', 'b'])).toBe('a')
    expect(textParam(null)).toBe('')
    expect(numberParam('12', 1)).toBe(12)
    expect(numberParam('x', 1)).toBe(1)
    // Number('') is 0, so this row shows that an empty text counts as absent.
    expect(numberParam('', 5)).toBe(5)
  })
})
