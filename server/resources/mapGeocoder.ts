/**
 * Stand-in for the map provider's reverse geocoding, so the start-up road runs
 * against the demo server. It checks the key and the MD5 signature like the
 * provider does and names the country of a few demo regions. Refusals have the
 * provider's shape: a `status` and `message`, no `result`.
 *
 * Tests make it refuse with the fault switch (path `/map/ws/geocoder/v1`).
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { textParam } from '../query'

export const GEOCODER_ROUTE = '/map/ws/geocoder/v1'
/** The path the provider signs (the app appends it to its provider address). */
const SIGNED_PATH = '/ws/geocoder/v1'

/** Build settings of the demo provider, matching `.env.development` and `.env.test`. */
const DEMO_KEY = process.env.VITE_MAP_KEY || 'KRVLO-DEMO1-GEO23-MAP45-TEST6-KEY78'
const DEMO_SECRET = process.env.VITE_MAP_SECRET || 'DemoGeocoderSecret0123456789abc'

interface Region {
  nation: string
  province: string
  lat: [number, number]
  lng: [number, number]
}

/** Rough boxes, tested in this order; anywhere else has no country. */
const REGIONS: Region[] = [
  { nation: 'Cambodia', province: 'Phnom Penh', lat: [10, 14.7], lng: [102.3, 107.7] },
  { nation: 'Laos', province: 'Vientiane', lat: [14, 22.5], lng: [102, 107.7] },
  { nation: 'Thailand', province: 'Bangkok', lat: [5.6, 20.5], lng: [97.3, 105.7] },
  { nation: 'Malaysia', province: 'Kuala Lumpur', lat: [0.8, 7.4], lng: [99.6, 119.3] },
  { nation: 'China', province: 'Guangdong', lat: [18, 53.6], lng: [73.5, 134.8] },
]

const within = (v: number, [lo, hi]: [number, number]) => v >= lo && v <= hi

export function regionOf(lat: number, lng: number): Region | undefined {
  return REGIONS.find((r) => within(lat, r.lat) && within(lng, r.lng))
}

function signature(key: string, location: string, secret: string): string {
  return createHash('md5').update(`${SIGNED_PATH}?key=${key}&location=${location}${secret}`, 'utf8').digest('hex')
}

export default function register(app: FastifyInstance, _ctx: DemoContext): void {

  app.get(GEOCODER_ROUTE, async (req) => {
    const q = req.query as Record<string, unknown>
    const key = textParam(q.key)
    const location = textParam(q.location)
    if (key !== DEMO_KEY) return { status: 311, message: 'key is not valid', request_id: 'demo' }
    if (textParam(q.sig).toLowerCase() !== signature(key, location, DEMO_SECRET))
      return { status: 112, message: 'signature is not valid', request_id: 'demo' }
    const [lat, lng] = location.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return { status: 310, message: 'location is not valid', request_id: 'demo' }
    const region = regionOf(lat, lng)
    return {
      status: 0,
      message: 'query ok',
      request_id: 'demo',
      result: {
        location: { lat, lng },
        address: region ? `${region.province}, ${region.nation}` : '',
        ad_info: {
          nation: region?.nation ?? '',
          province: region?.province ?? '',
          city: region?.province ?? '',
          district: '',
          adcode: region ? '100000' : '',
        },
      },
    }
  })

}
