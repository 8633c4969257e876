/**
 * Base address of the app's server for the build environment. Development and test
 * builds talk to the test server, every other build (release: "production") to the
 * production server; each address is the build setting `VITE_API_BASE_URL` of its
 * `.env.<mode>` file. No trailing slash: every path begins with "/".
 */
export function getBaseUrl(env: { MODE?: string; VITE_API_BASE_URL?: string } = import.meta.env): string {
  const base = env.VITE_API_BASE_URL ?? ''
  return base.replace(/\/+$/, '')
}
