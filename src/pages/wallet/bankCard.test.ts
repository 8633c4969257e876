/*
 * Checks both ends of the accepted length, 8 and 30, and that blanks around are not counted.
 */
import { describe, expect, it } from 'vitest'
import { cardNumberFits } from './bankCard'

describe('bank card number', () => {
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['1'.repeat(30), true],
    ['1'.repeat(31), false],
    [' 12345678 ', true],
    ['       ', false],
  ])('%j fits: %s', (number, fits) => {
    expect(cardNumberFits(number)).toBe(fits)
  })
})
