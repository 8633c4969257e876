/*
 * Checks how the geocoder signs its requests and sorts the provider's answers into resolved or
 * rejected results. The signature cases call the text-building helpers directly. The
 * `reverseGeocode` cases put a stub in place of the global `fetch`, so each one decides what comes
 * back. Settings are passed in explicitly, which keeps the build's environment variables out of
 * the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { geocoderSignature, geocoderUrl, locationText, reverseGeocode } from './mapGeocoder'

/**
 * `key` and `secret` both feed the fixed digest expected below, so changing either changes that
 * digest. The trailing "/" of `baseUrl` exercises the stripping in `geocoderUrl`: left in place,
 * the path would start with "//".
 */
const settings = {
  baseUrl: 'https://maps.test/',
  key: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
  secret: 's3cr3tS3cr3tS3cr3tS3cr3tS3cr3tX',
}

describe('geocoder signature', () => {
  // `location` is passed first, yet the signed text starts with `key`, because names are sorted
  // before joining. The comma is signed as it stands, not as "%2C".
  it('is the MD5 of path, sorted unencoded query and secret', () => {
    // md5("/ws/geocoder/v1?key=ABCDE-...-Z0123&location=13.7563,100.5018" + secret)
    expect(
      geocoderSignature({ location: '13.7563,100.5018', key: settings.key }, settings.secret),
    ).toBe('f0f97932097f216ca006e88288386f0b')
  })

  it('does not depend on the order the fields are given in', () => {
    const a = geocoderSignature({ key: 'k', location: '1,2' }, 's')
    const b = geocoderSignature({ location: '1,2', key: 'k' }, 's')
    expect(a).toBe(b)
    // Two empty results would also be equal, so the shape is pinned too.
    expect(a).toMatch(/^[0-9a-f]{32}$/)
  })

  it('builds the request address with key, location and sig', () => {
    const url = new URL(geocoderUrl(locationText(13.7563, 100.5018), settings))
    expect(url.origin + url.pathname).toBe('https://maps.test/ws/geocoder/v1')
    expect(url.searchParams.get('key')).toBe(settings.key)
    // `searchParams` decodes, so the comma compares plain although the address carries it
    // percent-encoded.
    expect(url.searchParams.get('location')).toBe('13.7563,100.5018')
    expect(url.searchParams.get('sig')).toBe('f0f97932097f216ca006e88288386f0b')
  })

  it('keeps the secret out of the request address', () => {
    expect(geocoderUrl('1,2', settings)).not.toContain(settings.secret)
  })
})

describe('reverseGeocode', () => {
  // Brings the real `fetch` back, so one case's stub can't answer for the next.
  afterEach(() => vi.unstubAllGlobals())

  // Builds a new `Response` on each call, since a response body can be read only once.
  const answer = (body: string, status = 200) =>
    vi.fn(
      async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }),
    )

  it('resolves with ad_info of the result', async () => {
    vi.stubGlobal(
      'fetch',
      answer(JSON.stringify({ status: 0, result: { ad_info: { nation: 'Thailand' } } })),
    )
    await expect(reverseGeocode(13.7, 100.5, settings)).resolves.toEqual({ nation: 'Thailand' })
  })

  // Without a usable `result` the rejection value is the parsed body itself. Text that is not JSON
  // has no such body, so a record with the HTTP status, 200 here, takes its place. The result 'x'
  // is truthy but no object, so it counts as a refusal too.
  it.each([
    [
      'a refusal without result',
      JSON.stringify({ status: 311, message: 'key invalid' }),
      { status: 311, message: 'key invalid' },
    ],
    ['a body that is not JSON', '<html>oops</html>', { status: 200, message: 'invalid answer' }],
    ['a result that is not a record', JSON.stringify({ result: 'x' }), { result: 'x' }],
  ])('rejects with the body on %s', async (_name, body, expected) => {
    vi.stubGlobal('fetch', answer(body))
    await expect(reverseGeocode(1, 2, settings)).rejects.toEqual(expected)
  })

  it('rejects with a failure record when nothing answers', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    // The controller has not aborted at this point, so the error's own message follows the prefix
    // instead of "timeout".
    await expect(reverseGeocode(1, 2, settings)).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })
})
