/*
 * Checks the search history as pure functions: stored value to word list, a change to the list,
 * and back to one comma-joined text.
 */
import { describe, expect, it } from 'vitest'
import { historyText, readHistory, recordWord, removeAt } from './history'

describe('search history', () => {
  // Words are cut before they are compared. The 21-letter word becomes 20 letters, equals the one
  // already there and adds nothing, and a repeated word keeps its old place.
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
    // Unusable entries are dropped one by one; the rest of the list survives.
    expect(readHistory(['ok', 3, null, ''])).toEqual(['ok'])
  })

  it('removes the word at a position', () => {
    expect(removeAt(['a', 'b', 'c'], 1)).toEqual(['a', 'c'])
  })

  // Each row goes the whole way: read the stored value, apply the change, join again. Clearing
  // ends in the empty text, which reads back as no history.
  it.each([
    ['recording into no history', '', (h: string[]) => recordWord(h, 'abc'), 'abc'],
    ['recording a second word', 'abc', (h: string[]) => recordWord(h, 'xyz'), 'abc,xyz'],
    ['recording a word again', 'abc,xyz', (h: string[]) => recordWord(h, 'abc'), 'abc,xyz'],
    ['removing the second of three', 'a,b,c', (h: string[]) => removeAt(h, 1), 'a,c'],
    ['clearing', 'abc,xyz', () => [], ''],
    // A list kept by an older build is written back as text on its first change.
    ['recording into an older list', ['12V, 60Ah', 'oil'], (h: string[]) => recordWord(h, 'pads'), '12V, 60Ah,oil,pads'],
  ] as const)('%s stores one comma-joined text', (_name, before, act, after) => {
    expect(historyText(act(readHistory(before)))).toBe(after)
  })

  it('reads a word stored with its comma as two words', () => {
    // Splitting trims nothing, so the second word keeps its leading space.
    expect(readHistory(historyText(recordWord([], '12V, 60Ah')))).toEqual(['12V', ' 60Ah'])
  })
})
