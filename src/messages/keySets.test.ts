/*
 * Pins the size, order and content of the key sets that decide which messages each language table
 * must hold. The sets grow by appending: common, Japanese, wide, full, then Chinese, and each
 * language's final list wraps one of them between the access keys and the keys every table has.
 * The figures depend on each other, so adding a key to an early set shifts the count of each later
 * one and of the tables built on them.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/platform/pages'
import {
  accessKeys,
  chineseKeys,
  chineseOnlyKeys,
  commonKeys,
  fullExtraKeys,
  fullKeys,
  japaneseExtraKeys,
  japaneseKeys,
  keySetOf,
  languageCodes,
  ownKeys,
  wideExtraKeys,
  wideKeys,
} from './keySets'

const routeKeys = (keys: readonly string[]) => keys.filter((k) => k.startsWith('pages/'))

describe('key sets', () => {
  // Each size is the previous one plus its additions: 218 + 21 = 239, + 29 = 268, + 297 = 565, + 5
  // = 570.
  it.each([
    ['common', commonKeys, 218],
    ['Japanese', japaneseKeys, 239],
    ['wide', wideKeys, 268],
    ['full', fullKeys, 565],
    ['Chinese-only', chineseOnlyKeys, 5],
    ['Chinese table', chineseKeys, 570],
  ])('the %s set holds %i distinct keys', (_name, keys, size) => {
    // Size and length are checked together: a key listed twice would raise the length but not the
    // size.
    expect(new Set(keys).size).toBe(size)
    expect(keys).toHaveLength(size)
  })

  it('nests: each set holds the one before it', () => {
    const chain = [commonKeys, japaneseKeys, wideKeys, fullKeys, chineseKeys]
    for (let i = 1; i < chain.length; i++) {
      // Compares prefixes, so order counts as well as membership: a new key placed in the middle
      // of a larger set passes only if it comes after the whole smaller one.
      expect(chain[i].slice(0, chain[i - 1].length)).toEqual(chain[i - 1])
    }
  })

  it('keys are letters and digits or a route, never with a point or a blank', () => {
    const bad = chineseKeys.filter(
      (k) => !/^[A-Za-z0-9]+$/.test(k) && !/^pages(\/[A-Za-z0-9]+)+$/.test(k),
    )
    expect(bad).toEqual([])
  })

  it('the Japanese set adds the order states, remark and notice keys', () => {
    // Sorts a copy, because `sort` works in place and would reorder the shared array. Both sides
    // use string order, where `orderState10` comes before `orderState2`.
    expect([...japaneseExtraKeys].sort()).toEqual(
      [
        ...Array.from({ length: 10 }, (_, i) => `orderState${i + 1}`),
        'orderRemarks',
        'qualificationRemarks',
        'remarksMsg',
        'optional',
        'certificate',
        'auditOpinion',
        'noNetwork',
        'overstep',
        'roger',
        'goodsSellOut',
        'contactInfo',
      ].sort(),
    )
  })

  it('the wide set adds the common-site, price, review-state and address keys', () => {
    expect([...wideExtraKeys].sort()).toEqual(
      [
        'commonSites',
        'commonSitesTips',
        'currentlyUsed',
        'otherSites',
        'pages/user/settings/commonSites',
        'goodsPrice',
        'lowToHigh',
        'highToLow',
        'switchClass',
        'search',
        'payVou',
        'payVouRemarks',
        'uploadPaySuccess',
        'seeShipped',
        'qualificationProgress',
        'qualificationSuccess',
        'paymentReview',
        'paymentFailed',
        'qualificationFailed',
        'merchantCancel',
        'buyerCancels',
        'timeOutCancel',
        'setQualificationMsg',
        'setPayVouMsg',
        'inputConsignee',
        'hostCountry',
        'detailedAddress',
        'inputDetailedAddress',
        'noDelivery',
      ].sort(),
    )
  })

  it('the Chinese-only keys are the network lead-in and four page titles', () => {
    // This expected list is not sorted by the test, so it has to be written in string order.
    expect([...chineseOnlyKeys].sort()).toEqual([
      'pages/user/certification/contact',
      'pages/user/certification/index',
      'pages/user/certification/legalPerson',
      'pages/user/settings/about',
      'toSetUp',
    ])
    expect(fullExtraKeys).toHaveLength(297)
  })

  it('page-title keys name routes of the page table (the home tab key excepted)', () => {
    const titled = routeKeys(chineseKeys).filter((k) => k !== 'pages/index/indexHome/index')
    // With the home tab key that makes 42 route keys: 28 common, 1 from the wide set, 9 from the
    // full set and 4 Chinese-only.
    expect(titled).toHaveLength(41)
    expect(titled.filter((k) => !(routes as readonly string[]).includes(k))).toEqual([])
    expect(routeKeys(commonKeys)).toHaveLength(28) // 27 titles and the home tab key
  })

  it.each([
    'pages/index/indexHome/index',
    'pages/sort/index',
    'pages/shoppingCart/index',
    'pages/me/index',
  ])('tab key %s is in every table', (key) => {
    for (const code of languageCodes) expect(keySetOf[code]).toContain(key)
  })

  it.each([
    ['en', 565],
    ['zh', 570],
    ['ja', 239],
    ['pt', 218],
    ['km', 268],
    ['ko', 268],
    ['lo', 268],
    ['ms', 268],
    ['my', 268],
    ['th', 268],
    ['id', 268],
    ['vi', 268],
  ] as const)('the %s table holds %i keys, the access keys before them and the keys every table has after', (code, size) => {
    // For `ja` the 239 set keys sit between the access keys and the shared ones; the two slices
    // below check both ends of that layout.
    expect(keySetOf[code]).toHaveLength(accessKeys.length + size + ownKeys.length)
    expect(keySetOf[code].slice(0, accessKeys.length)).toEqual([...accessKeys])
    expect(keySetOf[code].slice(accessKeys.length + size)).toEqual([...ownKeys])
    expect(new Set(keySetOf[code]).size).toBe(keySetOf[code].length)
  })

  it('the keys every table has are new: none is in a language set', () => {
    // Checking the Chinese set is enough, since the nesting test shows it contains the other
    // language sets.
    expect(ownKeys.filter((k) => (chineseKeys as readonly string[]).includes(k))).toEqual([])
  })
})
