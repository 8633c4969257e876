/*
 * Answers a signed position lookup with a country, without calling any outside service. A request
 * passes three checks in order, key, signature and position, and the first that fails decides the
 * status. A position that passes goes to `countryAt`, which searches a fixed list of boxes and
 * falls back to one default place. Nothing is stored between requests.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { textParam } from './query.ts'

/**
 * Stand-in for the map provider's reverse geocoding at `/map/ws/geocoder/v1`, in the
 * provider's own answer shape (not the API envelope). It checks the key and the MD5
 * signature the app computes, and names the country of a position by rough boxes.
 */
export const GEOCODER_PREFIX = '/map'
/**
 * Also part of the signed text, without the `/map` prefix, so changing it changes every signature.
 */
export const GEOCODER_PATH = '/ws/geocoder/v1'

/** The demo settings of .env.development / .env.test; a real provider issues its own. */
export const DEMO_MAP_KEY = process.env.DEMO_MAP_KEY || 'KRVLO-DEMO1-GEO23-MAP45-TEST6-KEY78'
export const DEMO_MAP_SECRET = process.env.DEMO_MAP_SECRET || 'DemoGeocoderSecret0123456789abc'

/**
 * `lat` and `lng` are lowest and highest degrees, both inclusive.
 */
interface CountryBox {
  nation: string
  province: string
  city: string
  adcode: number
  lat: [number, number]
  lng: [number, number]
}

/** First match wins: smaller countries before the boxes that overlap them. */
const COUNTRIES: CountryBox[] = [
  {
    nation: 'Cambodia',
    province: 'Phnom Penh',
    city: 'Phnom Penh',
    adcode: 116000,
    lat: [10, 14.7],
    lng: [102.3, 107.7],
  },
  {
    nation: 'Singapore',
    province: 'Singapore',
    city: 'Singapore',
    adcode: 702000,
    lat: [1.15, 1.48],
    lng: [103.6, 104.1],
  },
  {
    nation: 'Malaysia',
    province: 'Kuala Lumpur',
    city: 'Kuala Lumpur',
    adcode: 458000,
    lat: [0.8, 7.4],
    lng: [99.6, 119.3],
  },
  {
    nation: 'Thailand',
    province: 'Bangkok',
    city: 'Bangkok',
    adcode: 764000,
    lat: [5.6, 20.5],
    lng: [97.3, 105.7],
  },
  {
    nation: 'China',
    province: 'Guangdong',
    city: 'Shenzhen',
    adcode: 440300,
    lat: [18, 53.6],
    lng: [73.5, 135],
  },
]

/**
 * The answer for every position outside the boxes, open sea included.
 */
const ELSEWHERE = {
  nation: 'United States',
  province: 'California',
  city: 'San Francisco',
  adcode: 840000,
}

/**
 * Position 1.3, 103.8 lies in both the Singapore and the Malaysia box, and the earlier entry,
 * Singapore, wins. NaN matches no box and would get the fallback, so the caller checks the range
 * first.
 */
export function countryAt(lat: number, lng: number) {
  const box = COUNTRIES.find(
    (c) => lat >= c.lat[0] && lat <= c.lat[1] && lng >= c.lng[0] && lng <= c.lng[1],
  )
  if (!box) return ELSEWHERE
  const { nation, province, city, adcode } = box
  return { nation, province, city, adcode }
}

/**
 * Keys are sorted, values go in without URL encoding, and the secret follows directly. Key `K`,
 * location `1,2` and secret `S` give the MD5 of `/ws/geocoder/v1?key=K&location=1,2S`.
 */
export function signature(query: Record<string, string>, secret: string): string {
  const pairs = Object.keys(query)
    .sort()
    .map((k) => `${k}=${query[k]}`)
    .join('&')
  return createHash('md5').update(`${GEOCODER_PATH}?${pairs}${secret}`, 'utf8').digest('hex')
}

export function registerGeocoder(app: FastifyInstance): void {
  app.get(`${GEOCODER_PREFIX}${GEOCODER_PATH}`, async (req) => {
    const q = req.query as Record<string, unknown>
    const key = textParam(q.key)
    const location = textParam(q.location)
    const sig = textParam(q.sig)
    if (key !== DEMO_MAP_KEY) return { status: 311, message: 'key格式错误' }
    // Only `key` and `location` are signed here; a caller that signs further parameters gets 111.
    if (sig !== signature({ key, location }, DEMO_MAP_SECRET))
      return { status: 111, message: '签名验证失败' }
    // Plain decimals with one comma and no spaces; anything else leaves both numbers NaN.
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(location)
    const lat = m ? Number(m[1]) : NaN
    const lng = m ? Number(m[2]) : NaN
    // Written as a negated test so that NaN is refused too: `NaN <= 90` is false, but `NaN > 90`
    // would be false as well and let it through.
    if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180))
      return { status: 310, message: '请求参数信息有误' }
    const place = countryAt(lat, lng)
    return {
      status: 0,
      message: 'query ok',
      request_id: req.id,
      result: {
        location: { lat, lng },
        address: `${place.city}, ${place.nation}`,
        ad_info: {
          ...place,
          district: '',
          name: `${place.nation},${place.province},${place.city}`,
        },
      },
    }
  })
}
