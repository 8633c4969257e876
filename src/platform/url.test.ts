/*
 * Checks with tables how route addresses are built, parsed and shown in the browser. Building
 * encodes the query and drops empty values, parsing reverses this and tolerates malformed parts,
 * and the shown address loses its token while the rest stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, shownAddress } from './url'

describe('route addresses', () => {
  it.each([
    ['pages/sort/index', {}, '/pages/sort/index'],
    ['/pages/sort/index', { keyword: 'a&b=c' }, '/pages/sort/index?keyword=a%26b%3Dc'],
    ['pages/a', { q: '50% off', n: 3, t: true }, '/pages/a?q=50%25%20off&n=3&t=true'],
    ['pages/a', { empty: '', none: undefined, nil: null, kept: 0 }, '/pages/a?kept=0'],
    ['pages/a', { name: '中文 ?#' }, '/pages/a?name=%E4%B8%AD%E6%96%87%20%3F%23'],
  ])('buildUrl(%s, %j) is %s', (route, query, url) => {
    expect(buildUrl(route, query)).toBe(url)
  })

  // Bad parts do not throw: "=x" has no key and is skipped, and "%E0%A4%A" cannot be decoded and
  // stays as it came. A plus stays a plus, and only the first "?" splits the address, so a later
  // one belongs to the value.
  it.each([
    ['/pages/sort/index?keyword=a%26b%3Dc', 'pages/sort/index', { keyword: 'a&b=c' }],
    ['pages/sort/index', 'pages/sort/index', {}],
    ['//pages/x/index/?', 'pages/x/index', {}],
    ['/p?a=1&a=2&flag&=x&b=', 'p', { a: '2', flag: '', b: '' }],
    ['/p?bad=%E0%A4%A&plus=a+b', 'p', { bad: '%E0%A4%A', plus: 'a+b' }],
    ['/pages/web/index?src=https://x.com/a?y=1', 'pages/web/index', { src: 'https://x.com/a?y=1' }],
  ])('parseUrl(%s)', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('gives back every value whole after a round trip', () => {
    // The round trip holds for non-empty texts: buildUrl drops empty values, and a number 3 would
    // come back as '3'.
    const query = { keyword: 'a&b=c', text: '100% + ½', empty: 'x' }
    expect(parseUrl(buildUrl('pages/a', query)).query).toEqual(query)
  })
})

describe('the address the browser shows', () => {
  // Keys are compared after decoding, so "to%6Ben" is caught, while "keyword=token%3D1" stays
  // because just the key counts.
  it.each([
    ['/pages/index/home/index?where=home&token=abc.def', '/pages/index/home/index?where=home'],
    ['/pages/index/home/index?token=abc', '/pages/index/home/index'],
    ['/pages/index/home/index?to%6Ben=abc&id=7', '/pages/index/home/index?id=7'],
    ['/pages/sort/index?keyword=token%3D1', '/pages/sort/index?keyword=token%3D1'],
    ['/pages/me/index', '/pages/me/index'],
  ])('%s shows as %s', (full, shown) => {
    expect(shownAddress(full)).toBe(shown)
  })
})
