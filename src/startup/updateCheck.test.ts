/*
 * Checks the update decisions as pure functions: when a declined update is due, which dialog a
 * version answer leads to, and which package and store addresses are accepted. The due flag is
 * passed to `planUpdate` directly, so the plan cases do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  appStoreUrl,
  isSafePackageUrl,
  isUpdateDue,
  planUpdate,
  UPDATE_AGAIN_AFTER_MS,
} from './updateCheck'

/**
 * The number marks the name, description and address alike, so a plan that swaps the optional and
 * mandatory packages fails the comparison.
 */
const pkg = (n: number) => ({
  versionName: `1.0.${n}`,
  updateDescription: `<p>v${n}</p>`,
  url: `https://dl.test/${n}.apk`,
})

describe('isUpdateDue', () => {
  const declined = new Date(2026, 0, 1, 10, 0).getTime()
  // 09:59 is 86,340,000 ms after the refusal, one minute short; 10:00 is exactly 86,400,000 and
  // counts because the comparison is `>=`. '' and 0 both convert to 0 and 'abc' to NaN, which is
  // replaced by 0, so the elapsed time is far beyond the limit.
  it.each([
    ['next day 09:59', new Date(2026, 0, 2, 9, 59).getTime(), declined, false],
    ['next day 10:00', new Date(2026, 0, 2, 10, 0).getTime(), declined, true],
    ['never declined', declined, '', true],
    ['never declined (0)', declined, 0, true],
    ['junk stored', declined, 'abc', true],
  ])('%s', (_name, now, stored, expected) => {
    expect(isUpdateDue(now, stored)).toBe(expected)
  })
  it('uses 24 hours', () => expect(UPDATE_AGAIN_AFTER_MS).toBe(24 * 3600 * 1000))
})

describe('planUpdate', () => {
  // Each row gives the name, data, due flag, then the expected next step, optional and mandatory
  // package. A single-package type takes entry 0, while type 2 takes entry 0 as optional and entry
  // 1 as mandatory. With type 2 not due, the plan opens the mandatory dialog but still carries the
  // optional package. Too few entries lead to 'location'; an unusable type leads to 'stay'.
  it.each([
    [
      'optional, due',
      { type: 0, softwareUrlDateRequest: [pkg(16)] },
      true,
      'optional',
      pkg(16),
      null,
    ],
    [
      'optional, not due',
      { type: 0, softwareUrlDateRequest: [pkg(16)] },
      false,
      'location',
      null,
      null,
    ],
    [
      'mandatory ignores due',
      { type: 1, softwareUrlDateRequest: [pkg(17)] },
      false,
      'mandatory',
      null,
      pkg(17),
    ],
    [
      'both, due',
      { type: 2, softwareUrlDateRequest: [pkg(16), pkg(17)] },
      true,
      'optional',
      pkg(16),
      pkg(17),
    ],
    [
      'both, not due',
      { type: 2, softwareUrlDateRequest: [pkg(16), pkg(17)] },
      false,
      'mandatory',
      pkg(16),
      pkg(17),
    ],
    ['up to date', { type: 3, softwareUrlDateRequest: [] }, true, 'location', null, null],
    [
      'type as text',
      { type: '1', softwareUrlDateRequest: [pkg(17)] },
      true,
      'mandatory',
      null,
      pkg(17),
    ],
    [
      'optional without entries',
      { type: 0, softwareUrlDateRequest: [] },
      true,
      'location',
      null,
      null,
    ],
    ['mandatory without list', { type: 1 }, true, 'location', null, null],
    [
      'both with one entry',
      { type: 2, softwareUrlDateRequest: [pkg(16)] },
      true,
      'location',
      null,
      null,
    ],
    ['unknown type', { type: 7, softwareUrlDateRequest: [pkg(16)] }, true, 'stay', null, null],
    ['no type', { softwareUrlDateRequest: [pkg(16)] }, true, 'stay', null, null],
    ['no data', null, true, 'stay', null, null],
    ['data not a record', 'oops', true, 'stay', null, null],
  ])('%s', (_name, data, due, next, optional, mandatory) => {
    const plan = planUpdate(data, due)
    expect(plan.next).toBe(next)
    // Compared by content, since `planUpdate` builds new package objects from the list entries.
    expect(plan.optional).toEqual(optional)
    expect(plan.mandatory).toEqual(mandatory)
  })

  it('turns missing fields of an entry into empty texts', () => {
    // The numeric `url` 5 becomes the text '5', while the two absent fields become ''.
    expect(planUpdate({ type: 1, softwareUrlDateRequest: [{ url: 5 }] }, true).mandatory).toEqual({
      versionName: '',
      updateDescription: '',
      url: '5',
    })
  })
})

describe('package addresses', () => {
  // The empty address makes `new URL` throw, which is turned into false; the others parse and are
  // judged by protocol alone.
  it.each([
    ['https://dl.test/a.apk', true],
    ['http://dl.test/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('download from %j allowed: %s', (url, ok) => expect(isSafePackageUrl(url)).toBe(ok))

  // The pattern wants a dotted host with an optional path, so the colon in `javascript:alert(1)`
  // and the space in `evil app` both give null.
  it.each([
    ['apps.apple.com/app/id123456', 'itms-apps://apps.apple.com/app/id123456'],
    ['itunes.apple.com/cn/app/karvelo/id1', 'itms-apps://itunes.apple.com/cn/app/karvelo/id1'],
    ['javascript:alert(1)', null],
    ['', null],
    ['evil app', null],
  ])('store link %j becomes %j', (url, expected) => expect(appStoreUrl(url)).toBe(expected))
})
