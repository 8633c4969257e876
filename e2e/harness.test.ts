/*
 * Pins down the address format that the browser tests navigate by: hashUrl writes it, routeOfUrl
 * parses it, and the last test joins the two. Both are pure string work, so no server or browser
 * starts here.
 */
import { describe, expect, it } from 'vitest'
import { hashUrl, routeOfUrl } from './harness.ts'

const BASE = 'http://127.0.0.1:4000'

describe('app addresses', () => {
  it.each([
    ['', undefined, `${BASE}/`],
    ['pages/sort/index', undefined, `${BASE}/#/pages/sort/index`],
    [
      '/pages/sort/index',
      { keyword: 'a&b c', n: 2 },
      `${BASE}/#/pages/sort/index?keyword=a%26b%20c&n=2`,
    ],
  ])('hashUrl(%j, %j)', (route, query, url) => {
    expect(hashUrl(BASE, route, query)).toBe(url)
  })

  // The hash splits at its first "?" only, so `q=a?b` keeps its second one. `100%` is a malformed
  // escape: decoding throws and the raw text is kept.
  it.each([
    [`${BASE}/`, { route: '', query: {} }],
    [`${BASE}/#/pages/me/index`, { route: 'pages/me/index', query: {} }],
    [
      `${BASE}/#/pages/sort/index?keyword=a%26b&x=1`,
      { route: 'pages/sort/index', query: { keyword: 'a&b', x: '1' } },
    ],
    [
      `${BASE}/#/pages/web/index?url=${encodeURIComponent('https://x.test/a?b=1')}`,
      { route: 'pages/web/index', query: { url: 'https://x.test/a?b=1' } },
    ],
    [`${BASE}/#/pages/web/index?q=a?b`, { route: 'pages/web/index', query: { q: 'a?b' } }],
    [
      `${BASE}/#/pages/sort/index?k=a+b%2Bc&bad=100%`,
      { route: 'pages/sort/index', query: { k: 'a+b+c', bad: '100%' } },
    ],
    [
      `${BASE}/#/pages/index/home/setSites?type=0&city=`,
      { route: 'pages/index/home/setSites', query: { type: '0', city: '' } },
    ],
  ])('routeOfUrl(%s)', (url, state) => {
    expect(routeOfUrl(url)).toEqual(state)
  })

  it('reads back what it writes', () => {
    // Values are all strings because routeOfUrl returns only strings; a number 0 would come back
    // as '0' and fail toEqual. The note travels as `100%25%20%3D%20ok%2B1`.
    const query = { city: 'Kuala Lumpur', type: '0', note: '100% = ok+1', empty: '' }
    expect(routeOfUrl(hashUrl(BASE, 'pages/index/home/setSites', query))).toEqual({
      route: 'pages/index/home/setSites',
      query,
    })
  })
})
