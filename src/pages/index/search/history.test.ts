import { describe, expect, it } from 'vitest'
import { readHistory, recordWord, removeAt } from './history'

describe('search history', () => {
  it.each([
    [[], 'abc', ['abc']],
    [['abc'], 'xyz', ['abc', 'xyz']],
    [['abc', 'xyz'], 'abc', ['abc', 'xyz']],
    [['abc'], '', ['abc']],
    [[], 'a'.repeat(25), ['a'.repeat(20)]],
    [['a'.repeat(20)], 'a'.repeat(21), ['a'.repeat(20)]],
    [[], '12V, 60Ah', ['12V, 60Ah']],
    [[], 'pads & discs', ['pads & discs']],
  ])('%j + %j → %j', (before, word, after) => {
    expect(recordWord(before, word)).toEqual(after)
  })

  it('reads a stored list, an older comma-joined text, and anything else as no history', () => {
    expect(readHistory(['a, b', 'c'])).toEqual(['a, b', 'c'])
    expect(readHistory('abc,xyz')).toEqual(['abc', 'xyz'])
    expect(readHistory('')).toEqual([])
    expect(readHistory({ a: 1 })).toEqual([])
    expect(readHistory(['ok', 3, null, ''])).toEqual(['ok'])
  })

  it('removes the word at a position', () => {
    expect(removeAt(['a', 'b', 'c'], 1)).toEqual(['a', 'c'])
  })
})
