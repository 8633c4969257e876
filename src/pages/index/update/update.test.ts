// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * State shared by the mock factories and the tests. It is hoisted so that it exists before any
 * factory runs; tests change its fields in place and the mocks see the change.
 */
const m = vi.hoisted(() => ({
  platform: 'android' as string,
  storage: new Map<string, unknown>(),
  loadHandler: null as null | ((q: Record<string, string>) => unknown),
  showHandler: null as null | (() => unknown),
  downloadFile: vi.fn(),
  saveFile: vi.fn(async (p: string) => ({ savedFilePath: `saved:${p}` })),
  installApk: vi.fn(async () => undefined),
  openURL: vi.fn(async () => undefined),
  foreground: [] as (() => void)[],
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  latest: vi.fn(),
  getLocation: vi.fn(async () => undefined),
}))

vi.mock('@/platform', async () =>
  (await import('@/platform/test-scope')).withPageScope({
  // Resolves at once, so start-up does not wait for a real paint.
  afterPaint: () => Promise.resolve(),
  $storage: {
    get: (k: string) => (m.storage.has(k) ? m.storage.get(k) : ''),
    set: (k: string, v: unknown) => void m.storage.set(k, v),
    // Tests the value and not the key: a stored empty text counts as absent, in line with `get`,
    // which returns '' for a missing key.
    check: (k: string) => !!m.storage.get(k),
  },
  device: {
    downloadFile: m.downloadFile,
    saveFile: m.saveFile,
    installApk: m.installApk,
    openURL: m.openURL,
    // Keeps the callback until it is unsubscribed, so the length of the list tells how many
    // listeners are active.
    onAppForeground: (cb: () => void) => {
      m.foreground.push(cb)
      // indexOf gives -1 for a callback that is already gone, and splice(-1, 1) would remove the
      // last listener instead. The unsigned shift turns -1 into 4294967295, past the end, so
      // nothing is removed.
      return () => void m.foreground.splice(m.foreground.indexOf(cb) >>> 0, 1)
    },
  },
  // Read at each call, so a test can choose the platform before it mounts the screen.
  getSystemInfo: () => ({ platform: m.platform }),
  // Keeps one handler, the latest: mounting a second screen replaces the first one's, and the
  // tests then drive the second.
  onLoad: (fn: (q: Record<string, string>) => unknown) => (m.loadHandler = fn),
  onShow: (fn: () => unknown) => (m.showHandler = fn),
  showModal: m.showModal,
  showToast: m.showToast,
}))
vi.mock('@/platform/pages', () => ({ VERSION_NAME: '1.0.15' }))
vi.mock('@/api/version', () => ({ softwaresLatestVersion: m.latest }))
vi.mock('@/util/getLocation', () => ({ getLocation: m.getLocation }))
vi.mock('@/messages', () => ({ t: (key: string) => key }))

/**
 * Loaded once the mocks are declared, so the screen receives the mocked platform and API.
 */
const { default: UpdateScreen } = await import('./index.vue')

const version = (url: string) => ({ versionName: '1.1.0', updateDescription: '<p>notes</p>', url })

/**
 * Opens the screen with a check that answers the given type. Platform and answer are set before
 * mounting, and the load handler is awaited because it starts the version check.
 */
async function open(type: number, url: string, platform = 'android') {
  m.platform = platform
  m.latest.mockResolvedValue({
    code: 200,
    message: '',
    data: { type, softwareUrlDateRequest: [version(url), version(url)] },
  })
  const w = mount(UpdateScreen, { attachTo: document.body })
  await m.loadHandler?.({})
  await flushPromises()
  return w
}

/**
 * Looks at the element's own inline display, which is what v-show sets. A hidden parent goes
 * unnoticed, and a selector that matches nothing gives false.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none')
/**
 * Finds the button through the dialog that contains the marked content, since more than one dialog
 * can be in the document. It gives null when that dialog is missing, and the optional click then
 * does nothing.
 */
const confirmButton = (dialog: string) =>
  document.querySelector<HTMLElement>(
    `.van-dialog:has([data-dialog="${dialog}"]) .van-dialog__confirm`,
  )

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so saveFile still returns its 'saved:' path
  // and showModal still confirms.
  vi.clearAllMocks()
  m.storage.clear()
  m.foreground.length = 0
  document.body.innerHTML = ''
})

describe('update screen', () => {
  it('shows it is busy while start-up waits, and not over a version dialog', async () => {
    // Receives the resolver of the pending check, so the test can look at the screen while the
    // answer is still out.
    let answer: (v: unknown) => void = () => undefined
    m.platform = 'android'
    m.latest.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = mount(UpdateScreen, { attachTo: document.body })
    // Not awaited: the check stays open until the answer is given below, and waiting for it here
    // would block the test.
    void m.loadHandler?.({})
    await flushPromises()
    expect(w.find('[data-test="update-waiting"][role="status"]').isVisible()).toBe(true)
    // Type 0 opens the optional dialog, and the waiting mark has to give way to it.
    answer({ code: 200, message: '', data: { type: 0, softwareUrlDateRequest: [version('')] } })
    await flushPromises()
    expect(w.find('[data-test="update-waiting"]').exists()).toBe(false)
    // Up to date: the position step follows, and the screen stays busy until it relaunches.
    const upToDate = mount(UpdateScreen, { attachTo: document.body })
    m.latest.mockResolvedValue({ code: 200, message: '', data: { type: 3 } })
    // This is the handler of the second screen, which replaced the first on mounting.
    await m.loadHandler?.({})
    await flushPromises()
    expect(m.getLocation).toHaveBeenCalled()
    expect(upToDate.find('[data-test="update-waiting"]').exists()).toBe(true)
  })

  // Type 3 means up to date, so the position step follows. Android is sent as platform 1, and the
  // installed version 1.0.15 goes out with 'V ' before it.
  it('asks for the latest version of this platform with the installed version', async () => {
    await open(3, '')
    expect(m.latest).toHaveBeenCalledWith({ platformProducts: 1, versionName: 'V 1.0.15' })
    expect(m.getLocation).toHaveBeenCalled()
  })

  it('downloads, saves and installs the package on Android', async () => {
    // Reports 40 percent once before it finishes, which is the value the progress text must show.
    m.downloadFile.mockImplementation(async (_url: string, onProgress: (p: number) => void) => {
      onProgress(40)
      return { filePath: 'tmp.apk' }
    })
    const w = await open(1, 'https://dl.test/k.apk')
    confirmButton('mandatory')?.click()
    await flushPromises()
    expect(m.downloadFile).toHaveBeenCalledWith('https://dl.test/k.apk', expect.any(Function))
    // The path that is installed is the one saveFile returned, not the temporary one: 'tmp.apk'
    // becomes 'saved:tmp.apk'.
    expect(m.installApk).toHaveBeenCalledWith('saved:tmp.apk')
    expect(document.body.textContent).toContain('40%')
    // While an update is being installed, start-up must not go on to the position step.
    expect(m.getLocation).not.toHaveBeenCalled()
    w.unmount()
  })

  // Type 0 gives the optional dialog and type 1 the mandatory one; both must recover alike.
  it.each([['optional'], ['mandatory']])(
    'offers the %s update again when the user comes back from the installer',
    async (which) => {
      m.downloadFile.mockResolvedValue({ filePath: 'tmp.apk' })
      const w = await open(which === 'optional' ? 0 : 1, 'https://dl.test/k.apk')
      confirmButton(which)?.click()
      await flushPromises()
      expect(m.installApk).toHaveBeenCalled()
      expect(visible('.update__progress')).toBe(true)
      expect(m.foreground).toHaveLength(1)
      // Plays the return to the app. Before it there is one listener and the progress is visible;
      // after it the progress is closed and the same dialog is back.
      m.foreground[0]()
      await flushPromises()
      expect(visible('.update__progress')).toBe(false)
      expect(visible(`.van-dialog:has([data-dialog="${which}"])`)).toBe(true)
      // The listener is gone after one return, so coming back later cannot reopen the dialog from
      // here.
      expect(m.foreground).toHaveLength(0)
      w.unmount()
    },
  )

  // A rejected download ends before anything is installed. The mandatory dialog has to come back,
  // or the user would be left with no way to try again.
  it('after a failed download closes the progress, says so and offers the update again', async () => {
    m.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail status 404' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await open(1, 'https://dl.test/k.apk')
    confirmButton('mandatory')?.click()
    await flushPromises()
    expect(m.showToast).toHaveBeenCalledWith({ title: 'downloadFailed', icon: 'none' })
    expect(m.installApk).not.toHaveBeenCalled()
    await flushPromises()
    expect(visible('.update__progress')).toBe(false)
    expect(visible('.van-dialog:has([data-dialog="mandatory"])')).toBe(true)
    w.unmount()
  })

  // Plain http, a file address and the empty text are all turned down before a download starts.
  // The tests that do download use an https address.
  it.each([['http://dl.test/k.apk'], ['file:///sdcard/k.apk'], ['']])(
    'refuses the package address %j',
    async (url) => {
      const w = await open(0, url)
      confirmButton('optional')?.click()
      await flushPromises()
      expect(m.downloadFile).not.toHaveBeenCalled()
      expect(m.showToast).toHaveBeenCalledWith({ title: 'badUpdateAddress', icon: 'none' })
      w.unmount()
    },
  )

  // The address comes without a scheme, and the itms-apps scheme is put before it so that the
  // system opens the store. Nothing is downloaded, so there is no progress to show.
  it('opens the App Store link on iOS without a progress popup', async () => {
    const w = await open(1, 'apps.apple.com/app/id1', 'ios')
    confirmButton('mandatory')?.click()
    await flushPromises()
    expect(m.openURL).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1')
    expect(m.downloadFile).not.toHaveBeenCalled()
    expect(visible('.update__progress')).toBe(false)
    w.unmount()
  })

  it('tells the user when the system refuses the store link, and the dialog stays', async () => {
    // Rejects the next call alone. The user gets the same toast as for a refused package address,
    // and the dialog stays open for another try.
    m.openURL.mockRejectedValueOnce({ errMsg: 'openURL:fail no app' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await open(1, 'apps.apple.com/app/id1', 'ios')
    confirmButton('mandatory')?.click()
    await flushPromises()
    expect(m.showToast).toHaveBeenCalledWith({ title: 'badUpdateAddress', icon: 'none' })
    expect(visible('.van-dialog:has([data-dialog="mandatory"])')).toBe(true)
    w.unmount()
  })

  // An unlisted platform gets a notice with no cancel button, and the check is still made, with ''
  // as the platform code. Start-up then runs on to the position step.
  it('on another platform says "Other" and goes on with an empty code', async () => {
    const w = await open(3, '', 'other')
    expect(m.showModal).toHaveBeenCalledWith({ title: 'Other', showCancel: false })
    expect(m.latest).toHaveBeenCalledWith({ platformProducts: '', versionName: 'V 1.0.15' })
    expect(m.getLocation).toHaveBeenCalled()
    w.unmount()
  })

  // The second column says whether start-up goes on. Most failures must not hold the user back; a
  // login or site rejection does, because another screen has been opened for it. Answers are
  // functions, so a rejected promise is made only when the check asks for it and is not left
  // unhandled before that.
  it.each([
    [
      'a refusal (its message toasted)',
      true,
      () => Promise.resolve({ code: 500, message: 'Version service down', data: null }),
    ],
    ['an unknown type', true, () => Promise.resolve({ code: 200, message: '', data: { type: 9 } })],
    [
      'data that is not a record',
      true,
      () => Promise.resolve({ code: 200, message: '', data: 'oops' }),
    ],
    ['a transport failure', true, () => Promise.reject({ errMsg: 'request:fail timeout' })],
    [
      'a server error the request path showed',
      true,
      () => Promise.reject({ handled: true, reason: 'status' }),
    ],
    [
      'an expired login (login screen opened)',
      false,
      () => Promise.reject({ handled: true, reason: 'login' }),
    ],
    [
      'an unknown site (site selection opened)',
      false,
      () => Promise.reject({ handled: true, reason: 'site' }),
    ],
  ])('after %s goes on to the position step: %s', async (name, goesOn, answer) => {
    m.latest.mockImplementation(answer)
    mount(UpdateScreen)
    await m.loadHandler?.({})
    await flushPromises()
    // Counts instead of just looking for a call: going on means one position step, and stopping
    // means none.
    expect(m.getLocation).toHaveBeenCalledTimes(goesOn ? 1 : 0)
    if (name.startsWith('a refusal'))
      expect(m.showToast).toHaveBeenCalledWith({ title: 'Version service down', icon: 'none' })
  })

  // With a token the check runs twice, the failed one and the one after the login; without it the
  // first stays the only one. Either way the position step runs once.
  it.each([
    ['after a login the check is made again, and its answer decides', 'token-1', 2, 1],
    ['stepped back without a login, start-up goes on', '', 1, 1],
  ])('an expired login at the check: %s', async (_name, token, checks, positions) => {
    // The first check fails for the login and later ones succeed with no data, which offers no
    // update and leads to the position step.
    m.latest
      .mockImplementationOnce(() => Promise.reject({ handled: true, reason: 'login' }))
      .mockImplementation(() => Promise.resolve({ code: 200, message: '', data: null }))
    mount(UpdateScreen)
    await m.loadHandler?.({})
    await flushPromises()
    // Start-up stands still until the screen is shown again.
    expect(m.getLocation).not.toHaveBeenCalled()
    // Stored before the show, as a login on the other screen would have done. Its presence decides
    // between a new check and going on.
    if (token) m.storage.set('token', token)
    m.showHandler?.()
    await flushPromises()
    expect(m.latest).toHaveBeenCalledTimes(checks)
    expect(m.getLocation).toHaveBeenCalledTimes(positions)
    // A later show (another screen closed over it) starts nothing more.
    m.showHandler?.()
    await flushPromises()
    // The count is unchanged, so the wait for the login was used up by the first show.
    expect(m.getLocation).toHaveBeenCalledTimes(positions)
  })
})
