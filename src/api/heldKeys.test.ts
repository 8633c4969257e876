/*
 * Checks the life of a held key against the in-memory storage of `fakePlatform`, which is emptied
 * before each test so that no key carries over. One test walks a key through being made, replaced
 * and let go; the other moves the clock through the `now` option instead of waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memory, resetFakePlatform } from './fakePlatform'
import { HELD_KEYS, HOLD_MS, heldKey, letGo } from './heldKeys'

vi.mock('@/platform', () => import('./fakePlatform'))

beforeEach(() => resetFakePlatform())

describe('the key held for an action', () => {
  it('lets a key go only when it is still the action\'s own', () => {
    const first = heldKey('/cart/update', 'sku 1 count 2')
    const second = heldKey('/cart/update', 'sku 1 count 3')
    expect(second).not.toBe(first)
    // The late answer of the first change leaves the second one's key held.
    letGo('/cart/update', first)
    expect(heldKey('/cart/update', 'sku 1 count 3')).toBe(second)
    letGo('/cart/update', second)
    expect(memory.has(HELD_KEYS)).toBe(false)
    expect(heldKey('/cart/update', 'sku 1 count 3')).not.toBe(second)
  })

  // `HOLD_MS` is 3600000, so an age of 3599999 ms keeps the key and 3600000 does not; an age of -1
  // also makes a new one.
  it.each([
    ['within the hour', HOLD_MS - 1, true],
    ['an hour later', HOLD_MS, false],
    ['with the clock set back', -1, false],
  ])('sends the same fields %s with the held key: %s', (_when, later, same) => {
    const key = heldKey('/userAddress/delete', '{"id":3}', { now: 1_000_000 })
    expect(heldKey('/userAddress/delete', '{"id":3}', { now: 1_000_000 + later }) === key).toBe(same)
  })
})
