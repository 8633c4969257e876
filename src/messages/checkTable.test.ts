/*
 * Runs checkTable on tables built from the key sets themselves and compares the problems it
 * returns. A sound table must give an empty list; the other cases introduce a fault and expect its
 * kind, key and place in the list. The last case also checks how describeProblems words a problem.
 */
import { describe, expect, it } from 'vitest'
import { checkTable, describeProblems } from './checkTable'
import { keySetOf } from './keySets'

// Each table's own set: the app's access keys, the keys of its language's set, then the
// keys every table has.
const commonKeys = keySetOf.pt
const japaneseKeys = keySetOf.ja
const wideKeys = keySetOf.km

/** A sound table for a key list: every key with a text of its own. */
const tableOf = (keys: readonly string[]): Record<string, string> =>
  Object.fromEntries(keys.map((k) => [k, `text of ${k}`]))

describe('checkTable', () => {
  // km and vi are both given the km keys, so these cases also hold the two languages to the same
  // set.
  it.each([
    ['pt', commonKeys],
    ['ja', japaneseKeys],
    ['km', wideKeys],
    ['vi', wideKeys],
  ] as const)('passes a %s table holding exactly its set', (code, keys) => {
    expect(checkTable(code, tableOf(keys))).toEqual([])
  })

  it('names each missing and each extra key with its language', () => {
    // tableOf builds a new object on each call, so the deletions below do not reach other tests.
    const table = tableOf(japaneseKeys)
    delete table.orderState3
    delete table['pages/sort/index']
    table.welcome = 'Welcome'
    // Missing keys come in key-set order, not in order of deletion: orderState3 was deleted first
    // but is listed second. Extra keys follow.
    expect(checkTable('ja', table)).toEqual([
      expect.objectContaining({ language: 'ja', key: 'pages/sort/index', kind: 'missing' }),
      expect.objectContaining({ language: 'ja', key: 'orderState3', kind: 'missing' }),
      expect.objectContaining({ language: 'ja', key: 'welcome', kind: 'extra' }),
    ])
  })

  it('takes a key of a larger set as extra in a smaller table', () => {
    // The Portuguese table holds only the common set; a Japanese-set key is too much there.
    const problems = checkTable('pt', { ...tableOf(commonKeys), orderState1: 'x' })
    expect(problems.map((p) => [p.key, p.kind])).toEqual([['orderState1', 'extra']])
    expect(problems[0].message).toBe('pt: extra key "orderState1" (not in the common set)')
  })

  it('compares keys exactly, case included', () => {
    const table = tableOf(commonKeys)
    // A change of case counts twice, as one key missing and another too many.
    table.Cancel = table.cancel
    delete table.cancel
    expect(checkTable('pt', table).map((p) => [p.key, p.kind])).toEqual([
      ['cancel', 'missing'],
      ['Cancel', 'extra'],
    ])
  })

  it.each([
    ['empty', '', 'empty'],
    ['line feed', 'Two\nlines', 'multiLine'],
    ['carriage return', 'Two\rlines', 'multiLine'],
    ['line separator', 'Two\u2028lines', 'multiLine'],
    ['null', null, 'notText'],
    ['number', 3, 'notText'],
    ['undefined', undefined, 'notText'],
  ])('reports a text that is %s', (_what, text, kind) => {
    const table: Record<string, unknown> = tableOf(commonKeys)
    // Assigning undefined keeps cancel as an own key, so the result is notText and not missing.
    // The checks on a text exclude one another, which is why one problem is expected per case.
    table.cancel = text
    expect(checkTable('pt', table)).toEqual([
      expect.objectContaining({ language: 'pt', key: 'cancel', kind }),
    ])
  })

  it.each([
    ['a single blank', ' '],
    ['leading and trailing blanks', ' Your application to become a '],
    ['a doubled blank', 'Product Name  Manufacturer'],
    ['fullwidth punctuation', '暂无数据哦～'],
    ['a non-breaking space', '\u00a0'],
  ])('accepts a text with %s as it stands', (_what, text) => {
    expect(checkTable('pt', { ...tableOf(commonKeys), cancel: text })).toEqual([])
  })

  // The language is checked before the table: 'fr' with an empty table gives one unknownLanguage
  // problem and no missing keys. null and lists need tests of their own because typeof calls both
  // 'object'.
  it.each([
    ['an unknown language', 'fr', {}, 'unknownLanguage'],
    ['a code in another case', 'ZH', {}, 'unknownLanguage'],
    ['a table that is not a map', 'en', null, 'notATable'],
    ['a list for a table', 'en', ['Home'], 'notATable'],
  ])('reports %s and stops', (_what, code, table, kind) => {
    const problems = checkTable(code, table)
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatchObject({ language: code, key: '', kind })
  })

  it('reports every missing key of an empty table, by key', () => {
    const problems = checkTable('km', {})
    // Comparing the whole list proves that each key is reported once and in the order of the set.
    expect(problems.map((p) => p.key)).toEqual([...wideKeys])
    expect(problems.every((p) => p.kind === 'missing')).toBe(true)
    expect(describeProblems(problems.slice(0, 1))).toBe(
      `km: missing key "${wideKeys[0]}" (wide set)`,
    )
  })
})
