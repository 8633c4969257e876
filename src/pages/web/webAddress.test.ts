/*
 * Checks which addresses the web page screen accepts, how they are rebuilt from a query, which
 * messages step back, and what the frame around the page may do.
 */
import { describe, expect, it } from 'vitest'
import { addressFromQuery, frameSandbox, isBackMessage, webAddress } from './webAddress'

describe('webAddress', () => {
  // The URL parser lowercases the scheme, so mixed case does not get past the check; a bare path
  // fails to parse without a base and gives ''.
  it.each([
    ['https://shop.test/a?b=1', 'https://shop.test/a?b=1'],
    ['http://shop.test/', 'http://shop.test/'],
    [' https://shop.test/x ', 'https://shop.test/x'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['/pages/index/home/index', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (src, expected) => expect(webAddress(src)).toBe(expected))
})

describe('addressFromQuery', () => {
  it.each([
    [{ src: 'https://a.test/p?x=1', y: '2' }, 'https://a.test/p?x=1&y=2'],
    [{ src: 'https://a.test/p' }, 'https://a.test/p'],
    [{ y: '2' }, ''],
  ])('%j gives %j', (query, expected) => expect(addressFromQuery(query)).toBe(expected))
})

describe('isBackMessage', () => {
  // The text 'back' is not JSON, so parsing throws and the answer is false.
  it.each([
    [{ type: 'back' }, true],
    ['{"type":"back"}', true],
    [{ type: 'close' }, false],
    [{}, false],
    [null, false],
    ['back', false],
    [42, false],
  ])('%j steps back: %s', (data, expected) => expect(isBackMessage(data)).toBe(expected))
})

describe('frameSandbox', () => {
  const APP = 'https://app.karvelo.test'
  // An origin is scheme, host and port together, so changing http for https or adding port 8443
  // already makes another origin.
  it.each([
    // Another origin keeps its own: storage and cookies work, the origin keeps it from the app.
    ['https://parts.example.test/catalogue', true],
    ['http://app.karvelo.test/page', true],
    ['https://app.karvelo.test:8443/page', true],
    // The app's own origin, or no readable address: no origin at all.
    ['https://app.karvelo.test/static/probe.html', false],
    ['', false],
    ['not an address', false],
  ])('%s keeps its origin: %s', (address, kept) => {
    const flags = frameSandbox(address, APP).split(' ')
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    expect(flags.includes('allow-same-origin')).toBe(kept)
    // Without such a flag the framed page cannot navigate the app's own window away.
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false)
  })
})
