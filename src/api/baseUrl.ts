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

export function getBaseUrl(env: { MODE?: string; VITE_API_BASE_URL?: string } = import.meta.env): string {
  const configured = typeof env.VITE_API_BASE_URL === 'string' ? env.VITE_API_BASE_URL.trim() : ''
  const testBuild = env.MODE === 'development' || env.MODE === 'test'
  const base = configured !== '' ? configured : testBuild ? TEST_SERVER_URL : PRODUCTION_SERVER_URL
  return base.replace(/\/+$/, '')
}
