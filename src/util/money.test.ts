/*
 * Pins the exact-amount arithmetic and the choice of a price tier by quantity. Values of mixed
 * kinds are parsed to bigint units, multiplied and added there, and compared as formatted text, so
 * rounding to cents happens once, at the end.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, formatAmount, parseAmount, showPrice, sum, times } from './money'
import { ladderSign, ladderTierIndex, ladderUnitPrice } from './ladder'

describe('money', () => {
  // The first case shows why rounding waits: 1.005 × 3 is 3.015, plus 2.00 is 5.015, shown as
  // 5.02. Rounding the unit price first would give 1.01 × 3 + 2.00 = 5.03.
  it.each([
    ['3 × 1.005 + 2.00', [[1.005, 3], ['2.00', 1]], '5.02'],
    ['10 × 0.10 + 7 × 1.15', [['0.10', 10], [1.15, 7]], '9.05'],
    ['0.1 + 0.2 (the float trap)', [[0.1, 1], [0.2, 1]], '0.30'],
    ['half a cent rounds up', [['0.005', 1]], '0.01'],
    ['just under half a cent rounds down', [['0.00499999', 1]], '0.00'],
    ['large counts', [['19.99', 100000]], '1999000.00'],
  ] as const)('%s is %s', (_name, lines, total) => {
    expect(formatAmount(sum(lines.map(([p, c]) => times(amountOf(p), c))))).toBe(total)
  })

  // -2.005 gives -2.01 because the sign is set aside before rounding, so halves move away from
  // zero. 1e-7 is parsed through its exponent to 10 units, too few to show.
  it.each([
    [12, '12.00'],
    ['12.345', '12.35'],
    [' 7 ', '7.00'],
    ['1,234.5', '1234.50'],
    [1e-7, '0.00'],
    ['1e3', '1000.00'],
    ['-2.005', '-2.01'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [NaN, '0.00'],
    [{}, '0.00'],
  ])('showPrice(%j) is %s', (value, shown) => {
    expect(showPrice(value)).toBe(shown)
  })

  it('tells numbers from non-numbers', () => {
    expect(parseAmount('.5')).not.toBeNull()
    // A lone "." fits the number pattern, whose digit groups may both be empty; a separate check
    // refuses it.
    expect(parseAmount('.')).toBeNull()
    expect(parseAmount('1.2.3')).toBeNull()
    expect(parseAmount(Infinity)).toBeNull()
  })
})

describe('ladder rule', () => {
  const tiers = [
    { startQty: 1, price: '10.00' },
    { startQty: 10, price: '9.00' },
    { startQty: 100, price: '8.00' },
  ]
  // Totals sit on both sides of each boundary: 10 pieces still cost 10.00 and 11 cost 9.00, as a
  // tier needs a total strictly above its start. A total of 0 is below each start and still gets
  // the first tier.
  it.each([
    [0, '10.00'],
    [5, '10.00'],
    [10, '10.00'],
    [11, '9.00'],
    [100, '9.00'],
    [101, '8.00'],
    [100000, '8.00'],
  ])('a total of %i costs %s each', (count, price) => {
    expect(formatAmount(ladderUnitPrice(tiers, count)!)).toBe(price)
  })

  it('takes the first tier when its start is above the total, and texts as numbers', () => {
    expect(ladderTierIndex([{ startQty: '50', price: 3 }, { startQty: '80', price: 2 }], 7)).toBe(0)
    expect(ladderTierIndex([{ startQty: '50', price: 3 }, { startQty: '80', price: 2 }], 81)).toBe(1)
  })

  // Null keeps "no tiers" apart from a tier whose price is zero.
  it('has no price without tiers', () => {
    expect(ladderUnitPrice([], 3)).toBeNull()
    expect(ladderUnitPrice(undefined, 3)).toBeNull()
    expect(ladderUnitPrice(null, 3)).toBeNull()
  })

  it('marks the first tier "≥" and later ones ">"', () => {
    expect([0, 1, 2].map(ladderSign)).toEqual(['≥', '>', '>'])
  })
})
