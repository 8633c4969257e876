/*
 * Runs the start-up position step against mocked platform, API, stores and geocoder, while the
 * rule for elapsed hours stays real. An in-memory map stands behind the storage mock, so tests
 * seed what the phone remembers and read back what a refusal wrote. Before each test the module's
 * remembered clocks are dropped and the mocks return to a run where everything succeeds; a test
 * then breaks just the piece it is about. The store's location action calls the real locating
 * code, so the last group covers the path from position to relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Needs no vi.hoisted, unlike the mocks below: the mock factory touches it only inside the storage
 * functions, which run later, while it reads the properties of `platform` as soon as it is
 * evaluated.
 */
const storage = new Map<string, unknown>()
const platform = vi.hoisted(() => ({
  reLaunch: vi.fn(async () => true),
  showToast: vi.fn(),
  getPosition: vi.fn(),
  preloadScreen: vi.fn(),
}))
const api = vi.hoisted(() => ({ getServeTime: vi.fn(), getHours: vi.fn() }))
/**
 * `Currency` has to return a promise, because entering the home screen chains a catch onto its
 * result.
 */
const stores = vi.hoisted(() => ({
  app: { domainPrefix: '', SET_DOMAIN: vi.fn(), GetLocation: vi.fn() },
  user: { Currency: vi.fn(async () => undefined) },
}))

vi.mock('@/platform', () => ({
  $storage: {
    // A missing key reads as an empty string, and Number('') is 0, a finite number. That is why
    // the code under test asks `check` before it believes a stored `oldTime`.
    get: (k: string) => (storage.has(k) ? storage.get(k) : ''),
    set: (k: string, v: unknown) => void storage.set(k, v),
    remove: (k: string) => void storage.delete(k),
    check: (k: string) => storage.has(k),
  },
  device: { getLocation: platform.getPosition },
  reLaunch: platform.reLaunch,
  showToast: platform.showToast,
  preloadScreen: platform.preloadScreen,
}))
vi.mock('@/api/home', () => api)
// The angle brackets show that a text went through the catalogue: a toast titled `<locaErr>` can't
// be a raw key or a platform message.
vi.mock('@/messages', () => ({ t: (key: string) => `<${key}>` }))
vi.mock('@/store', () => ({ useAppStore: () => stores.app, useUserStore: () => stores.user }))
const startHomeCalls = vi.hoisted(() => vi.fn())
vi.mock('./homeCalls', () => ({ startHomeCalls }))
// Also serves the import that `locate` makes at run time, once it has a position.
vi.mock('./mapGeocoder', () => ({ reverseGeocode: vi.fn(async () => ({ nation: 'Thailand' })) }))

const {
  getLocation,
  getServerTimeAndHours,
  locate,
  relaunchTarget,
  serverNow,
  shouldSkipLocationPrompt,
  CLOCK_WAIT_MS,
  resetClocks,
} = await import('./getLocation')
/**
 * The same mock function that `locate` receives, so its calls can be checked and its answer
 * replaced here.
 */
const { reverseGeocode } = await import('./mapGeocoder')

const HOUR = 3_600_000
/**
 * Months count from 0, so this is noon UTC on 1 June 2026.
 */
const SERVER_NOW = Date.UTC(2026, 5, 1, 12)
/**
 * The envelope the clock calls resolve with; the code under test reads just `data.nums` and
 * ignores `code`.
 */
const answer = (nums: unknown) => Promise.resolve({ code: 200, message: '', data: { nums } })

beforeEach(() => {
  // Both clock answers are kept in module variables for the whole launch. Without this, a test
  // would get the promises of the one before it and its own API mocks would not be asked.
  resetClocks()
  storage.clear()
  // Clears recorded calls but keeps implementations, so those that tests replace are set again
  // below.
  vi.clearAllMocks()
  api.getServeTime.mockImplementation(() => answer(SERVER_NOW))
  api.getHours.mockImplementation(() => answer(48))
  platform.getPosition.mockResolvedValue({ latitude: 13.75, longitude: 100.5 })
  // Runs the real `locate`, looked up at call time, so `getLocation` sees its true results and
  // rejections.
  stores.app.GetLocation.mockImplementation(() => locate())
})
afterEach(() => vi.useRealTimers())

describe('relaunchTarget', () => {
  // Type 0 means nothing was remembered, type 1 that the country differs, type 3 that there is
  // neither an address nor a remembered country. The comparison is exact, so `thailand` differs
  // from `Thailand`, and `nullLoca` counts as a remembered country like any other text. An empty
  // nation can't contradict a remembered one, so that goes home.
  it.each([
    [{ nation: 'Thailand' }, '', '/pages/index/home/setSites?type=0&city=Thailand'],
    [{ nation: '' }, '', '/pages/index/home/setSites?type=0&city='],
    [{}, '', '/pages/index/home/setSites?type=0&city='],
    [{ nation: 'Laos' }, 'Thailand', '/pages/index/home/setSites?type=1&city=Laos'],
    [{ nation: 'Thailand' }, 'nullLoca', '/pages/index/home/setSites?type=1&city=Thailand'],
    [{ nation: 'thailand' }, 'Thailand', '/pages/index/home/setSites?type=1&city=thailand'],
    [{ nation: 'Thailand' }, 'Thailand', 'home'],
    [{ nation: '' }, 'Thailand', 'home'],
    [undefined, 'Thailand', 'home'],
    [undefined, '', '/pages/index/home/setSites?type=3'],
    [
      { nation: "Côte d'Ivoire & Co" },
      '',
      "/pages/index/home/setSites?type=0&city=C%C3%B4te%20d'Ivoire%20%26%20Co",
    ],
  ])('%j with loca %j goes to %s', (address, loca, expected) => {
    expect(relaunchTarget(address, loca)).toBe(expected)
  })
})

describe('server clock and refusal hours', () => {
  // Rejections, missing data and values that aren't finite numbers all take the fallback: the
  // phone's time and 48 hours. `soon` becomes NaN, and null is turned down before conversion,
  // since Number(null) would pass as 0.
  it.each([
    ['answers', () => answer(SERVER_NOW), () => answer(12), [SERVER_NOW, 12]],
    [
      'reject',
      () => Promise.reject({ errMsg: 'request:fail' }),
      () => Promise.reject({ errMsg: 'x' }),
      ['phone', 48],
    ],
    [
      'have no data',
      () => Promise.resolve({ code: 500, data: null }),
      () => Promise.resolve({ code: 200 }),
      ['phone', 48],
    ],
    ['have junk nums', () => answer('soon'), () => answer(null), ['phone', 48]],
  ])('when the calls %s', async (_name, time, hours, expected) => {
    api.getServeTime.mockImplementation(time)
    api.getHours.mockImplementation(hours)
    // The phone's time can't be known to the millisecond, so rows marked `phone` only check that
    // the result isn't earlier than this reading.
    const before = Date.now()
    const [now, h] = await getServerTimeAndHours()
    if (expected[0] === 'phone') expect(now).toBeGreaterThanOrEqual(before)
    else expect(now).toBe(expected[0])
    expect(h).toBe(expected[1])
  })

  it('asks each clock once per launch and counts the time since on the phone', async () => {
    // The phone runs one hour behind, so the stored offset is +3,600,000 ms. After 7 seconds the
    // phone reads SERVER_NOW - HOUR + 7000, and adding the offset gives SERVER_NOW + 7000.
    vi.useFakeTimers({ now: SERVER_NOW - HOUR })
    api.getServeTime.mockImplementation(() => answer(SERVER_NOW))
    await expect(getServerTimeAndHours()).resolves.toEqual([SERVER_NOW, 48])
    await vi.advanceTimersByTimeAsync(7000)
    await expect(serverNow()).resolves.toBe(SERVER_NOW + 7000)
    await expect(getServerTimeAndHours()).resolves.toEqual([SERVER_NOW + 7000, 48])
    expect(api.getServeTime).toHaveBeenCalledTimes(1)
    expect(api.getHours).toHaveBeenCalledTimes(1)
  })

  it('stays on the phone clock for the launch once the server clock failed', async () => {
    vi.useFakeTimers({ now: SERVER_NOW - HOUR })
    api.getServeTime.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    await expect(serverNow()).resolves.toBe(SERVER_NOW - HOUR)
    await vi.advanceTimersByTimeAsync(1000)
    // The server would answer now, but the failure was stored as a NaN offset. The second read
    // finds that promise, doesn't ask again and uses the phone's time.
    api.getServeTime.mockImplementation(() => answer(SERVER_NOW))
    await expect(serverNow()).resolves.toBe(SERVER_NOW - HOUR + 1000)
    expect(api.getServeTime).toHaveBeenCalledTimes(1)
  })

  it('falls back when a call never completes', async () => {
    vi.useFakeTimers({ now: SERVER_NOW - HOUR })
    api.getServeTime.mockImplementation(() => new Promise(() => undefined))
    api.getHours.mockImplementation(() => new Promise(() => undefined))
    // Not awaited yet: the fake clock moves only when the test advances it, so waiting here would
    // hang. Both timeouts start within this call, so a single CLOCK_WAIT_MS ends them together.
    const pair = getServerTimeAndHours()
    await vi.advanceTimersByTimeAsync(CLOCK_WAIT_MS)
    await expect(pair).resolves.toEqual([SERVER_NOW - HOUR + CLOCK_WAIT_MS, 48])
  })
})

describe('shouldSkipLocationPrompt', () => {
  // A refusal counts only when `locStatus` is the boolean false; the text `false` does not. With
  // 48 hours remembered, 10 hours elapsed still skips the prompt and 50 hours does not.
  it.each([
    ['never refused', {}, false],
    [
      'refused 10 h ago, 48 h remembered',
      { locStatus: false, oldTime: SERVER_NOW - 10 * HOUR },
      true,
    ],
    ['refused 50 h ago', { locStatus: false, oldTime: SERVER_NOW - 50 * HOUR }, false],
    ['refused, time lost', { locStatus: false }, true],
    ['locStatus stored as a text', { locStatus: 'false', oldTime: SERVER_NOW - HOUR }, false],
  ])('%s', async (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) storage.set(k, v)
    await expect(shouldSkipLocationPrompt()).resolves.toBe(expected)
  })
})

describe('locate', () => {
  it('does not ask for the position within the refusal hours', async () => {
    storage.set('locStatus', false)
    storage.set('oldTime', SERVER_NOW - 10 * HOUR)
    // A skipped prompt resolves with undefined instead of rejecting, and no new refusal is
    // recorded.
    await expect(locate()).resolves.toBeUndefined()
    expect(platform.getPosition).not.toHaveBeenCalled()
  })

  it('geocodes the position in WGS84', async () => {
    await expect(locate()).resolves.toEqual({ nation: 'Thailand' })
    expect(platform.getPosition).toHaveBeenCalled()
    // Latitude goes first, then longitude; swapped arguments would fail here.
    expect(reverseGeocode).toHaveBeenCalledWith(13.75, 100.5)
  })

  it.each([
    ['server time', () => answer(SERVER_NOW), SERVER_NOW],
    ['phone time when the server fails', () => Promise.reject({ errMsg: 'request:fail' }), 'phone'],
  ])('remembers a refusal by %s', async (_name, clock, expected) => {
    api.getServeTime.mockImplementation(clock)
    const refusal = { errMsg: 'getLocation:fail auth deny' }
    platform.getPosition.mockRejectedValue(refusal)
    const before = Date.now()
    // `toBe` checks that the very same error object is thrown on after the toast and the storage
    // writes.
    await expect(locate()).rejects.toBe(refusal)
    // The catalogue's text in the user's language, never the platform's own words.
    expect(platform.showToast).toHaveBeenCalledWith({
      title: '<locaErr>',
      icon: 'none',
      duration: 2000,
    })
    // Must be the boolean, because the skip check compares strictly with false.
    expect(storage.get('locStatus')).toBe(false)
    if (expected === 'phone') expect(storage.get('oldTime')).toBeGreaterThanOrEqual(before)
    else {
      // The launch's server clock, moved on by the moments the refusal took.
      expect(storage.get('oldTime')).toBeGreaterThanOrEqual(expected as number)
      expect(storage.get('oldTime')).toBeLessThan((expected as number) + 1000)
    }
    // `locate` needs the server time twice, for the skip check and for stamping the refusal. The
    // second use shares the first answer, even when that was a failure.
    expect(api.getServeTime).toHaveBeenCalledTimes(1)
  })
})

describe('getLocation', () => {
  it('goes home with a fresh domain prefix and currency when the country is unchanged', async () => {
    // Matches the nation the geocoder mock returns, which makes the target `home`.
    storage.set('loca', 'Thailand')
    stores.app.domainPrefix = 'th'
    await getLocation()
    expect(stores.app.SET_DOMAIN).toHaveBeenCalled()
    expect(stores.user.Currency).toHaveBeenCalledWith({ domainPrefix: 'th' })
    expect(startHomeCalls).toHaveBeenCalledWith('th')
    expect(platform.reLaunch).toHaveBeenCalledWith('/pages/index/home/index')
  })

  it.each([
    ['the provider refuses', () => Promise.reject({ status: 311, message: 'key' })],
    ['the user refuses', () => Promise.reject({ errMsg: 'denied' })],
  ])(
    'without a remembered country goes to site selection type 3 when %s',
    async (_name, failure) => {
      // Replaced for one call only: the shared setup doesn't restore the geocoder, so a lasting
      // replacement would leak into later tests. The position mock is set again before each test
      // and can be replaced outright.
      if (_name.includes('provider')) vi.mocked(reverseGeocode).mockImplementationOnce(failure)
      else platform.getPosition.mockImplementation(failure)
      await getLocation()
      // Either failure leaves the address undefined, so the reason is type 3 and no city is
      // passed.
      expect(platform.reLaunch).toHaveBeenCalledWith('/pages/index/home/setSites?type=3')
      // Fetched while the position step ran.
      expect(platform.preloadScreen).toHaveBeenCalledWith('/pages/index/home/setSites')
    },
  )
})
