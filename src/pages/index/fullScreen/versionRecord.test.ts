/*
 * Runs the record parser and the enforcement check over tables of inputs: whatever is not a JSON
 * object, arrays and the text null included, must come back as null and not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { isEnforced, parseVersionRecord } from './versionRecord'

describe('version record of the upgrade page', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['{broken', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['{"updateContent":"<p>x</p>","enforcement":1}', { updateContent: '<p>x</p>', enforcement: 1 }],
  ])('%j parses to %j', (data, expected) => expect(parseVersionRecord(data)).toEqual(expected))

  // The text '1' is listed because the comparison is strict and converts nothing.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    ['1', false],
  ])('enforcement %j enforces: %s', (enforcement, expected) =>
    expect(isEnforced({ enforcement })).toBe(expected),
  )
})
