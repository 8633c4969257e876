/*
 * Starts the app in a browser page with a chosen position, stored state and server faults, and
 * checks which screen the launch ends on and which server calls it made on the way. The harness
 * records calls by path, so a test waits for a route, a toast or a number of calls, and then reads
 * calls, storage and query. Tests of the update check and the announcement change the server's
 * answer once the app is up and then relaunch it, since the first start has already run against
 * the default answer. Where something must not happen, the check follows a wait for a later step
 * or a pause, because absence cannot be waited for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './axe.ts'
import {
  currentRoute,
  startApp,
  waitForRoute,
  waitForToast,
  type StartOptions,
  type TestApp,
} from './harness.ts'

/**
 * The tests expect this point to be located as Thailand; it reaches the geocoder as latitude,
 * comma, longitude.
 */
const BANGKOK = { latitude: 13.7563, longitude: 100.5018 }
/**
 * In milliseconds, the unit of the stored times `oldTime` and `updateDialog`.
 */
const HOUR = 3_600_000
const UPDATE = 'pages/index/update/index'
const HOME = 'pages/index/home/index'
const SET_SITES = 'pages/index/home/setSites'
/**
 * Matches the whole dialog box around the marker, not the marker itself, so the box's cancel and
 * confirm buttons can be found inside the same locator.
 */
const OPTIONAL_DIALOG = '.van-dialog:has([data-dialog="optional"])'
const MANDATORY_DIALOG = '.van-dialog:has([data-dialog="mandatory"])'

/**
 * Sets what the version check answers from now on: the tests use 0 for an optional update, 1 for a
 * mandatory one and 2 for both. It needs the address of a running app, so the launch meant to see
 * the new answer has to be a relaunch after this call.
 */
async function chooseVersionType(baseUrl: string, type: number): Promise<void> {
  const res = await fetch(`${baseUrl}/api/softwares/latest/version/demo`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type }),
  })
  // A refused change would otherwise show only much later, as a dialog that never appears.
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

/** Starts the app, waits for the road to reach `route`, and gives the route state. */
async function launchTo(route: string, opts: StartOptions) {
  const app = await startApp(opts)
  const state = await waitForRoute(app.page, route, 20_000)
  return { app, state }
}

/**
 * Gives a count, not the calls themselves.
 */
const paths = async (app: TestApp, path: string) => (await app.calls(path)).length

async function waitForCalls(app: TestApp, path: string, count: number): Promise<void> {
  // At least `count`, so further calls do not fail here; a test that needs an exact number
  // compares it afterwards.
  await expect.poll(() => paths(app, path), { timeout: 15_000 }).toBeGreaterThanOrEqual(count)
}

describe('start-up road: position and site proposal', () => {
  it('first launch with the position granted proposes the sites of the located country', async () => {
    const { app, state } = await launchTo(SET_SITES, { geolocation: BANGKOK })
    // With no remembered country there is nothing to compare, which gives type 0. The tests below
    // get type 1 when a different country is remembered and type 3 when there is no position.
    expect(state.query).toEqual({ type: '0', city: 'Thailand' })
    expect(await paths(app, '/softwares/latest/version')).toBe(1)
    const [geocode] = await app.calls('/map/ws/geocoder/v1')
    expect(geocode.query).toMatchObject({ location: '13.7563,100.5018' })
    expect(app.errors).toEqual([])
  })

  it('goes home when the located country is the remembered one, with prefix and currency refreshed', async () => {
    const site = { id: 1, siteName: 'Karvelo Thailand', domainPrefix: 'th', languageCode: 'en' }
    const app = await startApp({ geolocation: BANGKOK, storage: { loca: 'Thailand', site } })
    // A remembered country leads home after a remembered refusal too, so the geocoder call has to
    // be seen to know that this launch really located the phone.
    await waitForCalls(app, '/map/ws/geocoder/v1', 1)
    await waitForRoute(app.page, HOME, 15_000)
    // Once at launch and once on the way home, both for the stored site.
    await waitForCalls(app, '/goods/getStoreCountryCurrMoneyName', 2)
    const currency = await app.calls('/goods/getStoreCountryCurrMoneyName')
    // Comparing the whole list checks the number of calls as well as their site: a third call, or
    // one without the prefix, fails.
    expect(currency.map((c) => (c.query as { domainPrefix?: string }).domainPrefix)).toEqual([
      'th',
      'th',
    ])
    expect(app.errors).toEqual([])
  })

  it.each([
    ['another country', 'Cambodia'],
    ['a site chosen without a country', 'nullLoca'],
  ])('proposes a change of site when the remembered country is %s', async (_name, loca) => {
    const { state } = await launchTo(SET_SITES, { geolocation: BANGKOK, storage: { loca } })
    // A stored `nullLoca` counts as a remembered value: it gives type 1, not the type 0 of a
    // launch with nothing stored.
    expect(state.query).toEqual({ type: '1', city: 'Thailand' })
  })

  it('remembers a refused position by server time and proposes the default site', async () => {
    const before = Date.now()
    const app = await startApp({ geolocation: null })
    // Awaited before the route, because a toast stays only for a while and could be gone once the
    // next screen is up.
    await waitForToast(app.page, 'Due To Network Reasons The Location Information Can Not Be Obtained Temporarily')
    const state = await waitForRoute(app.page, SET_SITES, 20_000)
    expect(state.query).toEqual({ type: '3' })
    expect(await app.getStorage('locStatus')).toBe(false)
    const oldTime = Number(await app.getStorage('oldTime'))
    // The refusal happened between `before` and now; five seconds on either side leave room for a
    // server clock that differs from the test's.
    expect(oldTime).toBeGreaterThanOrEqual(before - 5000)
    expect(oldTime).toBeLessThanOrEqual(Date.now() + 5000)
    expect(await paths(app, '/map/ws/geocoder/v1')).toBe(0)
  })

  // Both rows lie inside the 48 hours, with 38 of them still to go, so only the remembered country
  // decides between home and the default site.
  it.each([
    ['with a remembered country goes home', { loca: 'Thailand' }, HOME, {}],
    ['without one proposes the default site', {}, SET_SITES, { type: '3' }],
  ])(
    'a refusal 10 hours ago (48 h remembered) asks for no position and %s',
    async (_name, extra, route, query) => {
      const storage = { locStatus: false, oldTime: Date.now() - 10 * HOUR, ...extra }
      // The position is granted on purpose: if the app asked for it, it would get Bangkok and call
      // the geocoder, so the count of zero below shows that it did not ask.
      const app = await startApp({ geolocation: BANGKOK, storage })
      await waitForCalls(app, '/softwares/position/hours', 1)
      await waitForCalls(app, '/softwares/localDateTime', 1)
      // The second currency call belongs to the way home, so only the home row can wait for it.
      if (route === HOME) await waitForCalls(app, '/goods/getStoreCountryCurrMoneyName', 2)
      const state = await waitForRoute(app.page, route, 15_000)
      expect(state.query).toEqual(query)
      expect(await paths(app, '/map/ws/geocoder/v1')).toBe(0)
    },
  )

  it('a refusal 50 hours ago asks for the position again', async () => {
    // 50 hours exceed the 48, so the stored refusal has lapsed and the launch runs like a first
    // one, up to the type 0 proposal.
    const storage = { locStatus: false, oldTime: Date.now() - 50 * HOUR }
    const { app, state } = await launchTo(SET_SITES, { geolocation: BANGKOK, storage })
    expect(state.query).toEqual({ type: '0', city: 'Thailand' })
    expect(await paths(app, '/map/ws/geocoder/v1')).toBe(1)
  })

  // The first rule answers with a refusal in the envelope, the second gives no answer at all. `as
  // const` keeps `drop` as the literal `true`, which would otherwise widen to boolean.
  it.each([
    ['refuses', { path: '/map/ws/geocoder/v1', envelope: { code: 311, message: 'key' } }],
    // The browser retries a dropped GET by itself: drop every try.
    ['cannot be reached', { path: '/map/ws/geocoder/v1', drop: true as const, count: 20 }],
  ])('goes on as without a position when the map provider %s', async (_name, rule) => {
    const { state } = await launchTo(SET_SITES, { geolocation: BANGKOK, faults: [rule] })
    // The same proposal as after a refused position, without a city: coordinates that cannot be
    // turned into a country are of no use here.
    expect(state.query).toEqual({ type: '3' })
  })

  it('falls back to the phone clock and 48 hours when the clock calls fail', async () => {
    // Ten hours lie within the 48 used as the fallback. Were the missing hours taken as zero, the
    // refusal would have lapsed and the geocoder would be called.
    const storage = { locStatus: false, oldTime: Date.now() - 10 * HOUR, loca: 'Thailand' }
    const faults = [
      { path: '/softwares/localDateTime', status: 500 },
      { path: '/softwares/position/hours', status: 500 },
    ]
    const app = await startApp({ geolocation: BANGKOK, storage, faults })
    await waitForCalls(app, '/goods/getStoreCountryCurrMoneyName', 2)
    await waitForRoute(app.page, HOME, 15_000)
    expect(await paths(app, '/map/ws/geocoder/v1')).toBe(0)
  })
})

/** In a browser the update screen first says the platform is "Other"; confirm that dialog. */
async function confirmOtherPlatform(page: Page): Promise<void> {
  const other = page.locator('.k-modal', { hasText: 'Other' })
  await other.waitFor({ state: 'visible', timeout: 15_000 })
  await other.locator('.van-dialog__confirm').click()
  // The update dialog can follow at once; waiting until this one is gone keeps the next click from
  // landing on it.
  await other.waitFor({ state: 'hidden' })
}

/**
 * Keeps the order in which the dialogs come: the platform notice first, then the optional update.
 * It returns right after the click, so the caller has to wait for whatever follows.
 */
async function declineOptional(page: Page): Promise<void> {
  await confirmOtherPlatform(page)
  const dialog = page.locator(OPTIONAL_DIALOG)
  await dialog.waitFor({ state: 'visible', timeout: 15_000 })
  await dialog.locator('.van-dialog__cancel').click()
}

describe('start-up road: update check', () => {
  it.each([
    ['answers HTTP 500', { path: '/softwares/latest/version', status: 500 }],
    ['cannot be reached', { path: '/softwares/latest/version', drop: true as const, count: 20 }],
    [
      'answers a page that is not JSON',
      { path: '/softwares/latest/version', nonJson: true as const },
    ],
  ])('goes on when the version check %s', async (_name, rule) => {
    const app = await startApp({ storage: { loca: 'Thailand' }, faults: [rule] })
    // This call comes after the update check, so seeing it shows that the road went on. The
    // mandatory test below uses its absence the other way round.
    await waitForCalls(app, '/softwares/position/hours', 1)
    await waitForRoute(app.page, HOME, 20_000)
    expect(app.errors).toEqual([])
  })

  it('offers a declined optional update again only after 24 hours', async () => {
    const declinedAt = new Date('2026-12-20T10:00:00Z').getTime()
    const app = await startApp({ storage: { loca: 'Thailand' } })
    await chooseVersionType(app.baseUrl, 0)
    // Only the page's date stands still; its timers keep running, so the app's own delays still
    // end.
    await app.page.clock.setFixedTime(declinedAt)
    await app.relaunch()
    await declineOptional(app.page)
    // An exact match is possible because the page's clock stood still while the dialog was
    // declined.
    expect(await app.getStorage('updateDialog')).toBe(declinedAt)
    await waitForRoute(app.page, HOME, 15_000)

    // The next day at 09:59: straight on, no dialog.
    await app.clearCalls()
    await app.page.clock.setFixedTime(declinedAt + 24 * HOUR - 60_000)
    await app.relaunch()
    // The counts were cleared before this relaunch, so one call to each path is enough to show
    // that this launch made the check and went past it.
    await waitForCalls(app, '/softwares/latest/version', 1)
    await waitForCalls(app, '/softwares/position/hours', 1)
    await waitForRoute(app.page, HOME, 15_000)
    // `isVisible` answers at once without waiting, so it means something only after the home route
    // has been reached.
    expect(await app.page.locator(OPTIONAL_DIALOG).isVisible()).toBe(false)

    // At 10:00 the dialog is back.
    await app.page.clock.setFixedTime(declinedAt + 24 * HOUR)
    // Exactly 24 hours are enough: 86,400,000 ms after the decline the dialog returns, while
    // 86,340,000 ms above did not bring it.
    await app.relaunch()
    await app.page.locator(OPTIONAL_DIALOG).waitFor({ state: 'visible', timeout: 15_000 })
    expect(currentRoute(app.page).route).toBe(UPDATE)
  })

  it('a mandatory update leaves no way past it', async () => {
    const app = await startApp({ storage: { loca: 'Thailand' } })
    await chooseVersionType(app.baseUrl, 1)
    await app.relaunch()
    // Only this launch counts: the first one, up to date, may have gone on past the check.
    await app.clearCalls()
    await confirmOtherPlatform(app.page)
    const dialog = app.page.locator(MANDATORY_DIALOG)
    await dialog.waitFor({ state: 'visible', timeout: 15_000 })
    // The version's notes are drawn as rich text, lists included.
    await dialog.getByText('Important security fixes.').waitFor({ timeout: 5_000 })
    expect(await dialog.locator('li').count()).toBe(2)
    // The first of the ways out to be closed; the Escape key, a click beside the dialog and the
    // confirm button are tried next.
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await app.page.keyboard.press('Escape')
    await app.page.mouse.click(20, 20)
    await dialog.locator('.van-dialog__confirm').click()
    // A change that must not come cannot be polled for, so a pause gives it time to show.
    await app.page.waitForTimeout(1500)
    expect(currentRoute(app.page).route).toBe(UPDATE)
    await expect(dialog.isVisible()).resolves.toBe(true)
    expect(await paths(app, '/softwares/position/hours')).toBe(0)
  })

  it('after declining the optional one of both, the mandatory one follows', async () => {
    const app = await startApp({ storage: { loca: 'Thailand' } })
    await chooseVersionType(app.baseUrl, 2)
    await app.relaunch()
    await declineOptional(app.page)
    await app.page.locator(MANDATORY_DIALOG).waitFor({ state: 'visible', timeout: 5000 })
    // Declining the optional update does not end the check when a mandatory one waits behind it.
    expect(currentRoute(app.page).route).toBe(UPDATE)
  })
})

describe('start-up road: announcement', () => {
  it('shows two seconds after its answer on the screen on top, with scripts doing nothing', async () => {
    // Two ways for a script to run: the handler of a picture that fails to load, and a script
    // element. Each writes a different number to `__hit`, so a failure tells which one ran.
    const html =
      '<p>Shop <b>safely</b></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'
    const app = await startApp({ geolocation: BANGKOK, storage: { loca: 'Thailand' } })
    await app.fault({
      path: '/news/announcement',
      envelope: {
        code: 200,
        message: '',
        data: { title: 'Notice', content: encodeURIComponent(html) },
      },
    })
    // Set up before the relaunch, since an answer that arrives before anyone listens would be
    // missed.
    const answered = app.page.waitForResponse((r) => r.url().includes('/api/news/announcement'))
    await app.relaunch()
    await answered
    const at = Date.now()
    await confirmOtherPlatform(app.page)
    const dialog = app.page.locator('.contents__announcement')
    await dialog.waitFor({ state: 'visible', timeout: 10_000 })
    // `at` is taken a little after the app got its answer, so the measured time can fall just
    // short of two seconds; 1900 ms allows for that.
    expect(Date.now() - at).toBeGreaterThanOrEqual(1900)
    expect(await dialog.innerText()).toContain('Shop safely')
    // The picture may stay or be dropped; what must not survive is its handler, checked below.
    expect(await dialog.locator('img').count()).toBeLessThanOrEqual(1)
    expect(await app.page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    expect(await dialog.innerHTML()).not.toMatch(/onerror|<script/)
    await dialog.locator('.van-dialog__confirm').click()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('shows nothing for an empty announcement', async () => {
    const app = await startApp({ storage: { loca: 'Thailand' } })
    await app.fault({
      path: '/news/announcement',
      envelope: { code: 200, message: '', data: null },
    })
    await app.relaunch()
    await waitForRoute(app.page, HOME, 15_000)
    // Longer than the two seconds an announcement waits before it shows; an earlier look would
    // pass even with one on its way.
    await app.page.waitForTimeout(2500)
    expect(await app.page.locator('.contents__announcement').isVisible()).toBe(false)
  })
})

describe('first-start privacy prompt', () => {
  // Found by role and accessible name, so each use also requires the prompt to be announced as an
  // alert dialog under this title.
  const prompt = (page: Page) => page.getByRole('alertdialog', { name: '服务条款和隐私政策' })

  it('asks before anything else, keeps asking in a browser when refused, and shows once per install', async () => {
    const app = await startApp({ geolocation: BANGKOK, privacyPrompt: true })
    const page = app.page
    await prompt(page).waitFor()
    expect(await prompt(page).innerText()).toContain(
      '尊敬的用户，欢迎您注册成为本应用用户，在注册前请您仔细阅读《服务条款》及《隐私政策》，了解我们对您使用我们APP制定的规则，您个人信息的处理以及申请权限的目的和使用范围。',
    )
    expect(await prompt(page).innerText()).toContain(
      '\u3000\u3000经您确认后，本用户协议和隐私权政策即在您和本应用之间产生法律效力。请您务必在注册之前认真阅读全部服务协议内容，如有任何疑问，可向本应用客服咨询。',
    )
    await expectAccessible(page, 'privacy prompt')
    await app.screenshot('privacy-prompt-en')

    await prompt(page).getByRole('button', { name: '暂不使用' }).click()
    // Gives the refused prompt time to close, so that the next wait does not simply find it on its
    // way out.
    await page.waitForTimeout(500)
    await prompt(page).waitFor()

    // The two pages of the product site open in the web page screen; back, the prompt is there.
    for (const [name, path] of [
      ['《服务条款》', '/service-terms'],
      ['《隐私政策》', '/privacy-policy'],
    ]) {
      await prompt(page).getByRole('link', { name }).click()
      const web = await waitForRoute(page, 'pages/web/index')
      expect(web.query.src).toBe(`https://www.karvelo.app${path}`)
      expect(await prompt(page).count()).toBe(0)
      await page.goBack()
      await prompt(page).waitFor()
    }
    // Nothing of the start-up road has run: no version check, no position, no right asked.
    expect(await paths(app, '/softwares/latest/version')).toBe(0)
    expect(await paths(app, '/map/ws/geocoder/v1')).toBe(0)
    expect(await app.getStorage('privacyAgreed')).toBe('')

    await prompt(page).getByRole('button', { name: '同意并使用' }).click()
    await waitForRoute(page, SET_SITES, 20_000)
    expect(await app.getStorage('privacyAgreed')).toBe(true)
    // Exactly one check, and it came after the agreement, as the count was still zero before it.
    expect(await paths(app, '/softwares/latest/version')).toBe(1)

    await app.relaunch()
    await waitForRoute(page, SET_SITES, 20_000)
    // The agreement outlives the relaunch, while the site proposal comes again because no site was
    // chosen.
    expect(await prompt(page).count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
