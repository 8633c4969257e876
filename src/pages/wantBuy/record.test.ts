/*
 * Checks the rules a purchase request's texts must pass and the readers that turn loosely typed
 * server values into texts and labels. The cases sit at the edges of each rule.
 */
import { describe, expect, it } from 'vitest'
import { isAfterNow, isPositiveInteger, isPriceText, isRealEnterpriseId, LABEL_PATTERN, labelsOf, textOf } from './record'

describe('purchase request rules', () => {
  it.each([
    ['brake,pad', true],
    ['刹车片，前轴、陶瓷', true],
    ['ABC123', true],
    ['sports shoes, men', false],
    ['a;b', false],
    ['a-b', false],
    ['', false],
  ])('label %j passes: %s', (label, passes) => {
    expect(LABEL_PATTERN.test(label)).toBe(passes)
  })

  // Leading zeros are allowed because the digits are judged by their value: '007' is 7, while '0'
  // falls below 1.
  it.each([
    ['1', true],
    ['007', true],
    ['0', false],
    ['1.5', false],
    ['-3', false],
    ['', false],
  ])('quantity %j passes: %s', (qty, passes) => {
    expect(isPositiveInteger(qty)).toBe(passes)
  })

  it.each([
    ['9.5', true],
    ['0', true],
    ['12.00', true],
    ['-5abc', false],
    ['-5', false],
    ['1.', false],
    ['.5', false],
    ['1,5', false],
    ['1e3', false],
    [' 9', false],
  ])('expected price %j passes: %s', (price, passes) => {
    expect(isPriceText(price)).toBe(passes)
  })

  it('takes a deadline as local time, later than now and never equal', () => {
    // Date counts months from 0, so 11 is December and matches the "2026-12-30" texts below.
    const now = new Date(2026, 11, 30, 14, 0, 0).getTime()
    expect(isAfterNow('2026-12-30 14:01:00', now)).toBe(true)
    expect(isAfterNow('2026-12-30 14:00:00', now)).toBe(false)
    expect(isAfterNow('2026-12-30 13:59:00', now)).toBe(false)
    expect(isAfterNow('not a date', now)).toBe(false)
  })

  it.each([
    [501, true],
    ['501', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('enterprise id %j names an enterprise: %s', (id, real) => {
    expect(isRealEnterpriseId(id)).toBe(real)
  })

  it('reads loosely typed server values as texts and labels', () => {
    expect([textOf(3), textOf('a'), textOf(null), textOf({}), textOf(NaN)]).toEqual(['3', 'a', '', '', ''])
    // The cut to three entries comes before the empty ones are dropped: 'a', '', 'c' remain, then
    // 'a', 'c', and 'd' never moves up.
    expect(labelsOf(['a', '', 'c', 'd'])).toEqual(['a', 'c'])
    expect(labelsOf('a,b')).toEqual([])
  })
})
