import { md5 } from 'js-md5'
import type { LocationInfo } from '@/api/types'

/** Path of the map provider's reverse-geocoding service, also part of the signed text. */
export const GEOCODER_PATH = '/ws/geocoder/v1'
/** How long the provider gets to answer before the call counts as failed. */
export const GEOCODER_TIMEOUT_MS = 15_000

export interface GeocoderSettings {
  /** Address of the provider; the geocoder path is appended to it. */
  baseUrl: string
  key: string
  secret: string
}

/** Failure record of an HTTP call that got no usable answer. */
export interface RequestFailure {
  errMsg: string
}

export function geocoderSettings(): GeocoderSettings {
  return {
    baseUrl: import.meta.env.VITE_MAP_GEOCODER_URL ?? '',
    key: import.meta.env.VITE_MAP_KEY ?? '',
    secret: import.meta.env.VITE_MAP_SECRET ?? '',
  }
}

/**
 * The provider's request signature: MD5 (lower-case hex) of the path, "?", the
 * query fields sorted by name as unencoded name=value pairs joined by "&", and
 * the secret appended directly.
 */
export function geocoderSignature(query: Record<string, string>, secret: string): string {
  const pairs = Object.keys(query)
    .sort()
    .map((name) => `${name}=${query[name]}`)
    .join('&')
  return md5(`${GEOCODER_PATH}?${pairs}${secret}`)
}

/** "lat,lng" as the platform reports the numbers, without blanks. */
export function locationText(latitude: number, longitude: number): string {
  return `${String(latitude)},${String(longitude)}`
}

/** Full request address with `key`, `location` and `sig`; values are percent-encoded on the wire. */
export function geocoderUrl(location: string, settings: GeocoderSettings): string {
  const query = { key: settings.key, location }
  const sig = geocoderSignature(query, settings.secret)
  const base = settings.baseUrl.replace(/\/+$/, '')
  const search = new URLSearchParams({ ...query, sig }).toString()
  return `${base}${GEOCODER_PATH}?${search}`
}

/**
 * Reverse geocoding of a WGS84 position. Resolves with the `ad_info` of the
 * answer's `result`; rejects with the provider's body when it has no `result`
 * (the provider refused), or with a `RequestFailure` when no answer came.
 * The call goes straight to the provider, not through the app's request path.
 */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
  settings: GeocoderSettings = geocoderSettings(),
): Promise<LocationInfo> {
  const url = geocoderUrl(locationText(latitude, longitude), settings)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), GEOCODER_TIMEOUT_MS)
  let body: unknown
  try {
    const response = await fetch(url, { signal: controller.signal })
    const text = await response.text()
    try {
      body = JSON.parse(text)
    } catch {
      body = { status: response.status, message: 'invalid answer' }
    }
  } catch (err) {
    const reason = controller.signal.aborted
      ? 'timeout'
      : err instanceof Error
        ? err.message
        : String(err)
    throw { errMsg: `request:fail ${reason}` } satisfies RequestFailure
  } finally {
    clearTimeout(timer)
  }
  const result =
    body && typeof body === 'object' ? (body as { result?: unknown }).result : undefined
  if (!result || typeof result !== 'object') throw body
  const adInfo = (result as { ad_info?: unknown }).ad_info
  return adInfo && typeof adInfo === 'object' ? (adInfo as LocationInfo) : {}
}
