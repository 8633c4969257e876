/**
 * Last step of start-up: ask for the phone's position (unless the user refused it
 * recently), turn it into a country and relaunch into the home screen or into
 * site selection with the reason.
 */
import { $storage, device, preloadScreen, reLaunch, showToast } from '@/platform'
import { getHours, getServeTime } from '@/api/home'
import { useAppStore, useUserStore } from '@/store'
import { hasHoursPassed } from './hasHoursPassed'
import { startHomeCalls } from './homeCalls'
import type { LocationInfo } from '@/api/types'
import { t } from '@/messages'

/** Hours a refused prompt is remembered when the server cannot say. */
export const DEFAULT_REFUSAL_HOURS = 48
/**
 * How long start-up waits for the server clock or the refusal hours. The request
 * path leaves a call pending for good after it handled the answer itself (HTTP
 * error, expired login), so the road falls back as for a failed call.
 */
export const CLOCK_WAIT_MS = 5000

export const HOME_ROUTE = '/pages/index/home/index'
export const SET_SITES_ROUTE = '/pages/index/home/setSites'

/** `nums` of the answer's `data` when it is a finite number, else the fallback. */
async function numsOr(call: () => Promise<unknown>, fallback: () => number): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), CLOCK_WAIT_MS)
  })
  try {
    const answer = await Promise.race([call(), timeout])
    const data = (answer as { data?: unknown } | undefined)?.data
    const raw = data && typeof data === 'object' ? (data as { nums?: unknown }).nums : undefined
    const nums =
      typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
    return Number.isFinite(nums) ? nums : fallback()
  } catch {
    return fallback()
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Each clock is asked once per launch: the server time as an offset from the phone's clock
 * (NaN when the server could not say), and the refusal hours.
 */
let serverOffset: Promise<number> | undefined
let refusalHours: Promise<number> | undefined

/** Forgets the clocks of this launch (tests). */
export function resetClocks(): void {
  serverOffset = undefined
  refusalHours = undefined
}

/** The server's time in ms, or the phone's when the server cannot say. */
export async function serverNow(): Promise<number> {
  serverOffset ??= numsOr(
    () => getServeTime(),
    () => NaN,
  ).then((server) => server - Date.now())
  const offset = await serverOffset
  return Number.isFinite(offset) ? Date.now() + offset : Date.now()
}

/** (server time in ms, refusal hours); never rejects. */
export async function getServerTimeAndHours(): Promise<[number, number]> {
  const now = serverNow()
  refusalHours ??= numsOr(
    () => getHours(),
    () => DEFAULT_REFUSAL_HOURS,
  )
  return Promise.all([now, refusalHours])
}

/** True when the user refused the position and the remembered hours have not passed yet. */
export async function shouldSkipLocationPrompt(): Promise<boolean> {
  const refused = $storage.get('locStatus') === false
  const stored = Number($storage.get('oldTime'))
  const then = $storage.check('oldTime') && Number.isFinite(stored) ? stored : Date.now()
  const [now, hours] = await getServerTimeAndHours()
  return refused && !hasHoursPassed(now, then, hours)
}

/**
 * The position work behind the store action `GetLocation`. Resolves with the
 * address record (the caller commits it with `SET_LOCATION`), with undefined when
 * the prompt is skipped; rejects when the provider refused or did not answer, or
 * the user refused the position (which is then remembered by server time).
 * The platform reports WGS84 positions.
 */
export async function locate(): Promise<LocationInfo | undefined> {
  if (await shouldSkipLocationPrompt()) return undefined
  let position: Awaited<ReturnType<typeof device.getLocation>>
  try {
    position = await device.getLocation()
  } catch (err) {
    // The platform's own words ("getLocation:fail auth deny") are for the log, not the user.
    showToast({ title: t('locaErr'), icon: 'none', duration: 2000 })
    $storage.set('oldTime', await serverNow())
    $storage.set('locStatus', false)
    throw err
  }
  // The geocoder (and its signature hash) is fetched only when there is a position to look up.
  const { reverseGeocode } = await import('./mapGeocoder')
  return reverseGeocode(position.latitude, position.longitude)
}

/**
 * Where start-up goes after locating: `'home'` for the home screen, else the
 * site-selection address. `address` is undefined when no position was found.
 */
export function relaunchTarget(address: LocationInfo | undefined, loca: unknown): 'home' | string {
  const remembered = typeof loca === 'string' ? loca : loca == null ? '' : String(loca)
  if (address) {
    const nation = typeof address.nation === 'string' ? address.nation : ''
    if (!remembered) return `${SET_SITES_ROUTE}?type=0&city=${encodeURIComponent(nation)}`
    if (nation && nation !== remembered)
      return `${SET_SITES_ROUTE}?type=1&city=${encodeURIComponent(nation)}`
    return 'home'
  }
  return remembered ? 'home' : `${SET_SITES_ROUTE}?type=3`
}

/**
 * Refresh the domain prefix, ask for the currency without waiting, open the home screen
 * (whose first calls start at once).
 */
export function enterHome(): void {
  const app = useAppStore()
  app.SET_DOMAIN()
  useUserStore()
    .Currency({ domainPrefix: app.domainPrefix || '' })
    .catch(() => undefined)
  startHomeCalls(app.domainPrefix)
  void reLaunch(HOME_ROUTE)
}

/** Runs the position step and relaunches; called by the update screen. */
export async function getLocation(): Promise<void> {
  // Without a remembered country this step ends in site selection: fetched meanwhile.
  if (!$storage.get('loca')) preloadScreen(SET_SITES_ROUTE)
  let address: LocationInfo | undefined
  try {
    address = (await useAppStore().GetLocation()) ?? undefined
  } catch {
    address = undefined
  }
  const target = relaunchTarget(address, $storage.get('loca'))
  if (target === 'home') enterHome()
  else void reLaunch(target)
}
