/**
 * Base address of the app's server for the build environment. Development and test
 * builds talk to the test server, every other build (release: "production") to the
 * production server; each address is the build setting `VITE_API_BASE_URL` of its
 * `.env.<mode>` file. A build mode without that setting of its own takes the address of
 * its kind, so a staging or custom build never sends its calls to a relative path.
 * No trailing slash: every path begins with "/".
 */
export const TEST_SERVER_URL = '/api'
export const PRODUCTION_SERVER_URL = 'https://api.karvelo.app'

export interface BaseUrlSettings {
  MODE?: string
  VITE_API_BASE_URL?: string
}

/**
 * Only the two settings this module uses: naming them one by one keeps every other build setting
 * (the map key and secret among them) out of the chunk that every start loads.
 */
const BUILD_SETTINGS: BaseUrlSettings = {
  MODE: import.meta.env.MODE,
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
}

export function getBaseUrl(env: BaseUrlSettings = BUILD_SETTINGS): string {
  const configured = typeof env.VITE_API_BASE_URL === 'string' ? env.VITE_API_BASE_URL.trim() : ''
  const testBuild = env.MODE === 'development' || env.MODE === 'test'
  const base = configured !== '' ? configured : testBuild ? TEST_SERVER_URL : PRODUCTION_SERVER_URL
  return base.replace(/\/+$/, '')
}
