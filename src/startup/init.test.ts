/*
 * Drives the launch code with the platform, stores, messages and API mocked, and checks the calls
 * that come out of it: the relaunch or the offline dialog after the network query, the delayed
 * announcement, and the first requests of init. The mocks read their state from one shared object,
 * so a test sets the route, storage or network answer before it acts. beforeEach restores those
 * defaults. init is not awaited, so its tests wait through flush for the work it started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  getNetworkType: vi.fn(),
  openAppSettings: vi.fn(async () => undefined),
  exitApp: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => true),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  announcement: vi.fn(),
  setDefaultLanguage: vi.fn(),
  app: { domainPrefix: null as string | null, SET_DOMAIN: vi.fn(), SET_MSGINFO: vi.fn() },
  user: { Currency: vi.fn(async () => undefined) },
  pages: [{ route: 'pages/index/home/index' }],
  storage: {} as Record<string, unknown>,
  onEntry: true,
  startHomeCalls: vi.fn(),
}))

vi.mock('@/platform', () => ({
  device: {
    getNetworkType: mocks.getNetworkType,
    openAppSettings: mocks.openAppSettings,
    exitApp: mocks.exitApp,
  },
  reLaunch: mocks.reLaunch,
  // Reads the field at call time, so a test can swap the whole array; handing over the array
  // itself would keep the first one in use.
  getCurrentPages: () => mocks.pages,
  ENTRY_ROUTE: 'pages/index/home/index',
  showModal: mocks.showModal,
  $storage: { get: (key: string) => mocks.storage[key] ?? '' },
  launchesOnEntry: () => mocks.onEntry,
}))
vi.mock('@/util/homeCalls', () => ({ startHomeCalls: mocks.startHomeCalls }))
vi.mock('@/api/home', () => ({ announcement: mocks.announcement }))
vi.mock('@/store', () => ({ useAppStore: () => mocks.app, useUserStore: () => mocks.user }))
vi.mock('@/messages', () => ({
  setDefaultLanguage: mocks.setDefaultLanguage,
  // Returns the key in angle brackets, so an expected text such as "<noNetwork>" shows which
  // message was asked for.
  t: (key: string) => `<${key}>`,
}))
// The prefix proves that a text went through decode: 'abc' has to arrive as 'decoded:abc'.
vi.mock('@/util/contentDecoder', () => ({ decode: (text: unknown) => `decoded:${String(text)}` }))

const { init, checkNetWork, getMsg, ANNOUNCEMENT_DELAY_MS } = await import('./init')

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the answers a test has set, so the defaults are set
  // again below.
  vi.clearAllMocks()
  mocks.storage = {}
  mocks.onEntry = true
  mocks.getNetworkType.mockResolvedValue('wifi')
  mocks.announcement.mockResolvedValue({ code: 200, message: '', data: null })
  mocks.app.domainPrefix = null
  mocks.pages = [{ route: 'pages/index/home/index' }]
  // The prefix starts as null and becomes '' when SET_DOMAIN runs, so a later call that receives
  // '' shows that the domain was set before it.
  mocks.app.SET_DOMAIN.mockImplementation(() => {
    mocks.app.domainPrefix = ''
  })
})
// Runs even when an assertion throws; fake timers left on would keep flush from ever resolving.
afterEach(() => vi.useRealTimers())

/**
 * A zero timeout fires after the queued microtasks, which lets the mocked promise chains settle
 * before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('checkNetWork', () => {
  it('relaunches into the update screen when online', async () => {
    await checkNetWork()
    expect(mocks.reLaunch).toHaveBeenCalledWith('/pages/index/update/index')
    expect(mocks.showModal).not.toHaveBeenCalled()
  })

  it('offline: shows the dialog, never the update screen, and leaves through the settings', async () => {
    mocks.getNetworkType.mockResolvedValue('none')
    await checkNetWork()
    expect(mocks.showModal).toHaveBeenCalledWith({
      title: '',
      content: '<noNetwork>',
      showCancel: false,
      confirmText: '<toSetUpEet>',
    })
    expect(mocks.reLaunch).not.toHaveBeenCalled()
    // The mocked dialog resolves at once with confirm true, so the single await above already
    // covers what follows the dialog.
    expect(mocks.openAppSettings).toHaveBeenCalled()
    expect(mocks.exitApp).toHaveBeenCalled()
  })

  // In the last row the current page is the entry route, yet no relaunch is expected: the route
  // alone does not decide, the launch on the entry screen has to hold too.
  it.each([
    ['the entry screen', true, 'pages/index/home/index', true],
    ['another tab (a reload in a browser)', false, 'pages/me/index', false],
    ['an inner screen (a reload in a browser)', false, 'pages/order/list/index', false],
    ['a screen that relaunched the entry screen itself', false, 'pages/index/home/index', false],
  ])('started on %s takes the road: %s', async (_name, onEntry, route, road) => {
    mocks.onEntry = onEntry
    mocks.pages = [{ route }]
    await checkNetWork()
    expect(mocks.reLaunch).toHaveBeenCalledTimes(road ? 1 : 0)
  })

  it('stays on the entry screen when the network query fails', async () => {
    mocks.getNetworkType.mockRejectedValue({ errMsg: 'getNetworkType:fail' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Has to resolve although the query rejects, or the await would fail the test. A failed query
    // is not taken for being offline either, hence no dialog.
    await checkNetWork()
    expect(mocks.reLaunch).not.toHaveBeenCalled()
    expect(mocks.showModal).not.toHaveBeenCalled()
  })
})

describe('getMsg', () => {
  it('shows the decoded announcement two seconds after its answer', async () => {
    // Installed before getMsg runs, so that its delay is scheduled on the fake clock.
    vi.useFakeTimers()
    mocks.announcement.mockResolvedValue({
      code: 200,
      message: '',
      data: { title: 'Notice', content: 'abc' },
    })
    // This returns while the clock stands still, so getMsg does not wait for its own delay; if it
    // did, the test would hang here.
    await getMsg()
    expect(mocks.announcement).toHaveBeenCalledWith({ terminal: 'app' })
    // Stops one millisecond short of the delay and then adds the last one, which fixes both sides
    // of the boundary.
    await vi.advanceTimersByTimeAsync(ANNOUNCEMENT_DELAY_MS - 1)
    expect(mocks.app.SET_MSGINFO).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(mocks.app.SET_MSGINFO).toHaveBeenCalledWith({
      show: true,
      content: 'decoded:abc',
      title: 'Notice',
    })
  })

  // The refusal carries a full title and content, so its code has to stop it; the text row has a
  // good code but no record to take a title from.
  it.each([
    ['empty data', { code: 200, message: '', data: null }],
    ['empty record', { code: 200, message: '', data: {} }],
    ['a refusal', { code: 500, message: 'no', data: { title: 'x', content: 'y' } }],
    ['text data', { code: 200, message: '', data: 'hello' }],
  ])('shows nothing for %s', async (_name, answer) => {
    vi.useFakeTimers()
    mocks.announcement.mockResolvedValue(answer)
    await getMsg()
    // Even a valid announcement is not shown right after getMsg, so the clock has to pass the
    // delay before an absent call means anything.
    await vi.advanceTimersByTimeAsync(5000)
    expect(mocks.app.SET_MSGINFO).not.toHaveBeenCalled()
  })

  it('shows nothing when the call fails', async () => {
    vi.useFakeTimers()
    mocks.announcement.mockRejectedValue({ errMsg: 'request:fail' })
    await getMsg()
    await vi.advanceTimersByTimeAsync(5000)
    expect(mocks.app.SET_MSGINFO).not.toHaveBeenCalled()
  })
})

describe('init', () => {
  it('on first launch asks for the currency with an empty domain prefix, and ignores its failure', async () => {
    // init is not awaited, so a rejection that escaped it would surface as an unhandled one, which
    // Vitest reports as an error.
    mocks.user.Currency.mockRejectedValue({ errMsg: 'request:fail' })
    init()
    await flush()
    expect(mocks.setDefaultLanguage).toHaveBeenCalled()
    expect(mocks.app.SET_DOMAIN).toHaveBeenCalled()
    expect(mocks.user.Currency).toHaveBeenCalledWith({ domainPrefix: '' })
    expect(mocks.reLaunch).toHaveBeenCalledWith('/pages/index/update/index')
    expect(mocks.announcement).toHaveBeenCalled()
  })

  it.each([
    ['first launch', {}, true, ''],
    ['a returning user', { loca: 'Malaysia' }, true, 'myparts'],
    ['a browser opened at another screen', { loca: 'Malaysia' }, false, 'myparts'],
  ])(
    '%s: starts the calls of the entry home page when it launches on it',
    async (_name, storage, onEntry, domainPrefix) => {
      mocks.storage = storage
      mocks.onEntry = onEntry
      // Replaces the default so that the prefix is the row's own. It is null until this runs, so a
      // matching argument below also shows that SET_DOMAIN came before startHomeCalls.
      mocks.app.SET_DOMAIN.mockImplementation(() => {
        mocks.app.domainPrefix = domainPrefix
      })
      init()
      await flush()
      // The last two rows differ just in onEntry, so the same stored site starts the home calls in
      // one and none in the other.
      if (onEntry) expect(mocks.startHomeCalls).toHaveBeenCalledWith(domainPrefix)
      else expect(mocks.startHomeCalls).not.toHaveBeenCalled()
    },
  )
})
