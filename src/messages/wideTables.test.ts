/*
 * Applies one set of character rules to eight tables together, so a rule common to them is written
 * once. Each entry of `tables` is a code and its table, which `it.each` passes as two arguments,
 * the code naming the test. `keysWhere` returns the offending keys, so a failure shows which texts
 * to look at.
 */
import { describe, expect, it } from 'vitest'
import { keysWhere } from './textProbes'
import { locales as km } from './km'
import { locales as ko } from './ko'
import { locales as lo } from './lo'
import { locales as ms } from './ms'
import { locales as my } from './my'
import { locales as th } from './th'
import { locales as id } from './id'
import { locales as vi } from './vi'

// What holds for all eight tables of the wide set alike.
const wide = { km, ko, lo, ms, my, th, id, vi }
const tables = Object.entries(wide)

/**
 * These patterns carry no `g` flag, so `test` keeps no position between texts and they can be
 * reused in every scan.
 */
const HAN = /\p{Script=Han}/u
const FULLWIDTH = /[\u3000-\u303F\uFF00-\uFFEF]/
// Invisible or look-alike characters that have no place in a text; the zero-width
// space is checked on its own below.
const INVISIBLE = /[\t\u00A0\u00AD\u180E\u200C-\u200F\u2028-\u202F\u2060-\u2064\uFEFF]/

describe('the eight wide-set tables', () => {
  it.each(tables)('%s holds no Chinese script, fullwidth sign, product name or stray invisible', (_, table) => {
    expect(keysWhere(table, (t) => HAN.test(t))).toEqual([])
    expect(keysWhere(table, (t) => FULLWIDTH.test(t))).toEqual([])
    expect(keysWhere(table, (t) => /karvelo/i.test(t))).toEqual([])
    expect(keysWhere(table, (t) => INVISIBLE.test(t))).toEqual([])
  })

  it('places zero-width spaces only in Khmer and in two Vietnamese texts', () => {
    const withZwsp = tables.flatMap(([code, table]) =>
      keysWhere(table, (t) => t.includes('\u200B')).map((key) => `${code}:${key}`),
    )
    // Khmer keys are dropped before comparing, so their number is left open. The expected order
    // comes from `vi` keys being sorted.
    expect(withZwsp.filter((k) => !k.startsWith('km:'))).toEqual(['vi:auditOpinion', 'vi:remarksMsg'])
  })

  it.each(tables)(
    '%s: the new-address postcode message keeps a blank between the prompt and the label',
    (_, table) => {
      const message = table.blur + table.postCode
      // The slice is the last character of the prompt and the first of the label, so a blank on
      // either side of the join passes. The next check rejects a blank on both.
      expect(message.slice(table.blur.length - 1, table.blur.length + 1)).toMatch(/ /)
      expect(message).not.toMatch(/ {2}/)
    },
  )
})
