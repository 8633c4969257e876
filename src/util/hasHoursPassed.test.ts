import { describe, expect, it } from 'vitest'
import { hasHoursPassed } from './hasHoursPassed'

const HOUR = 3_600_000
const base = Date.UTC(2026, 0, 10, 10, 0, 0)

describe('hasHoursPassed', () => {
  it.each([
    // elapsed hours, limit, expected
    [47.9996, 48, true], // rounds up to 48.000
    [47.9995, 48, true], // exactly half a thousandth rounds up
    [47.9994, 48, false], // rounds down to 47.999
    [48, 48, true],
    [10, 48, false],
    [50, 48, true],
    [0, 0, true],
    [-1, 0, false], // a clock that went backwards
    [0.0004, 0, true],
  ])('%s h elapsed against %s h gives %s', (elapsed, limit, expected) => {
    const then = base
    const now = base + Math.round(elapsed * HOUR)
    expect(hasHoursPassed(now, then, limit)).toBe(expected)
  })

  it('takes fractional hour limits', () => {
    expect(hasHoursPassed(base + 1.5 * HOUR, base, 1.5)).toBe(true)
    expect(hasHoursPassed(base + 1.4 * HOUR, base, 1.5)).toBe(false)
  })
})
