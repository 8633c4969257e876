// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { geocoderUrl, locationText } from '../src/util/mapGeocoder.ts'
import { buildServer } from './app.ts'
import { DEMO_MAP_KEY, DEMO_MAP_SECRET } from './geocoder.ts'

/**
 * One server serves all tests here; the single fault rule, posted in the last test, is used up by
 * that test's own call.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ faults: true })
})
afterAll(() => app.close())

const settings = { baseUrl: '/map', key: DEMO_MAP_KEY, secret: DEMO_MAP_SECRET }

describe('map stand-in', () => {
  // The Cambodian position also lies inside the Thailand box, so it checks the order of the list.
  // The last position is in no box and gets the fallback.
  it.each([
    [13.75, 100.5, 'Thailand'],
    [11.56, 104.92, 'Cambodia'],
    [3.14, 101.69, 'Malaysia'],
    [22.54, 114.06, 'China'],
    [37.77, -122.42, 'United States'],
  ])(
    'names the country of %f,%f as %s for a request signed like the app signs it',
    async (lat, lng, nation) => {
      // The app's own `geocoderUrl` builds the request, so any difference between its signing and
      // the server's shows up as status 111.
      const res = await app.inject({
        method: 'GET',
        url: geocoderUrl(locationText(lat, lng), settings),
      })
      expect(res.json()).toMatchObject({ status: 0, result: { ad_info: { nation } } })
    },
  )

  // The key is checked before the signature, so a wrong key gives 311 whatever the signature is.
  it.each([
    ['a wrong secret', { ...settings, secret: 'other' }, 111],
    ['a wrong key', { ...settings, key: 'nope' }, 311],
  ])('refuses %s in the provider shape', async (_label, s, status) => {
    const res = await app.inject({ method: 'GET', url: geocoderUrl('13.75,100.5', s) })
    expect(res.json()).toMatchObject({ status })
    expect(res.json().result).toBeUndefined()
  })

  it('refuses a position that is not one', async () => {
    // Well formed and correctly signed, but latitude 95 is beyond 90.
    const res = await app.inject({ method: 'GET', url: geocoderUrl('95,500', settings) })
    expect(res.json().status).toBe(310)
  })

  it('can be faulted like an API path', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/map/ws/geocoder/v1', status: 502 },
    })
    const res = await app.inject({ method: 'GET', url: geocoderUrl('13.75,100.5', settings) })
    expect(res.statusCode).toBe(502)
  })
})
