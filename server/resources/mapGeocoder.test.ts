// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import { geocoderUrl } from '../../src/util/mapGeocoder.ts'

/**
 * Key and secret equal the server's fallbacks, which hold unless VITE_MAP_KEY or VITE_MAP_SECRET
 * is set. If they differed, signed requests would be refused with 311 or 112.
 */
const settings = {
  baseUrl: '/api/map',
  key: 'KRVLO-DEMO1-GEO23-MAP45-TEST6-KEY78',
  secret: 'DemoGeocoderSecret0123456789abc',
}

let app: FastifyInstance
// A new server for each test keeps the fault set in the last one away from the others.
beforeEach(async () => {
  app = await buildServer({ faults: true })
})
afterEach(async () => {
  await app.close()
})

const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()

describe('map provider stand-in', () => {
  // The points for Cambodia and Laos also lie in the Thailand box, so these rows hold the order of
  // the regions too. The last point is in no box: status 0 with an empty nation.
  it.each([
    ['13.7563,100.5018', 'Thailand'],
    ['11.5564,104.9282', 'Cambodia'],
    ['17.9757,102.6331', 'Laos'],
    ['3.139,101.6869', 'Malaysia'],
    ['23.1291,113.2644', 'China'],
    ['48.8566,2.3522', ''],
  ])('names the country of %s as %j for a request signed by the app', async (location, nation) => {
    const body = await get(geocoderUrl(location, settings))
    expect(body.status).toBe(0)
    expect(body.result.ad_info.nation).toBe(nation)
  })

  // The route checks key, signature and location in that order, so each row breaks one and keeps
  // the earlier ones right.
  it.each([
    ['a wrong key', { ...settings, key: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF' }, '13.7,100.5', 311],
    ['a wrong secret', { ...settings, secret: 'x' }, '13.7,100.5', 112],
    ['a broken location', settings, '13.7;100.5', 310],
    ['an empty location', settings, '', 310],
  ])('refuses %s without a result', async (_name, s, location, status) => {
    const body = await get(geocoderUrl(location, s))
    expect(body).toMatchObject({ status })
    expect(body.result).toBeUndefined()
  })

  it('can be made to refuse by the fault switch', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/map/ws/geocoder/v1', envelope: { code: 500, message: 'down' } },
    })
    const body = await get(geocoderUrl('13.7,100.5', settings))
    expect(body.result).toBeUndefined()
  })
})
