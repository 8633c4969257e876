/*
 * Walks from the site proposal to the composed home page and taps through its modules, checking
 * what is drawn, which server calls were made and which route and query a tap leads to. Tests that
 * begin at home share `openHome`, which remembers a Thai site and waits until goods and adverts
 * are drawn, so later taps find their targets. Module faults are set and calls cleared only after
 * that first load, so what is counted then belongs to the reload or tap under test. Taps on links
 * end in `expectAskedFor`, which also accepts screens that do not exist yet. The login tests
 * follow the token through storage, route and request header.
 */
import { describe, expect, it } from 'vitest'
import {
  currentRoute,
  dismissDialogs,
  NO_ANNOUNCEMENT,
  pullDown,
  startApp,
  waitForRoute,
  waitForToast,
  type StartOptions,
  type TestApp,
} from './harness.ts'

const HOME = 'pages/index/home/index'
const SET_SITES = 'pages/index/home/setSites'
const BANGKOK = { latitude: 13.7563, longitude: 100.5018 }
const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 }
/**
 * Has the shape the app keeps under `site`: `domainPrefix` goes into its requests and `siteName`
 * becomes the title of the home page.
 */
const THAI = {
  id: 1,
  siteName: 'Karvelo Thailand',
  domainPrefix: 'th',
  languageCode: 'th',
  country: 'Thailand',
}
/**
 * The second of the two Malaysian sites in the list, so a kept or picked site can be told from the
 * one proposed first.
 */
const MY_PARTS = {
  id: 4,
  siteName: 'Karvelo Malaysia Parts',
  domainPrefix: 'myparts',
  languageCode: 'en',
  country: 'Malaysia',
}

/** The start-up road's dialogs out of the way, then the screen. */
async function settle(app: TestApp, route: string): Promise<void> {
  await waitForRoute(app.page, route, 20_000)
  // A dialog left open would lie over the page and take the taps meant for it.
  await dismissDialogs(app.page)
}

/**
 * `opts` is spread last and only one level deep: a given `storage` or `faults` replaces the
 * default as a whole. A caller that adds one storage key must therefore repeat `site` and `loca`,
 * as the inner-frame test does.
 */
async function openHome(opts: StartOptions = {}): Promise<TestApp> {
  const app = await startApp({
    storage: { site: THAI, loca: 'Thailand' },
    route: HOME,
    faults: [NO_ANNOUNCEMENT],
    ...opts,
  })
  await settle(app, HOME)
  // Goods and adverts come from separate calls, so one being drawn says nothing about the other.
  await app.page.locator('[data-test="goods-card"]').first().waitFor({ timeout: 15_000 })
  await app.page.locator('[data-test="advert"]').first().waitFor({ timeout: 15_000 })
  return app
}

/** Console lines of the page from now on. */
function consoleOf(app: TestApp): string[] {
  // The listener goes on filling this same array after the return. Lines printed earlier are not
  // in it, so it has to be called before the tap it should observe.
  const lines: string[] = []
  app.page.on('console', (m) => lines.push(m.text()))
  return lines
}

/**
 * The screen a tap asked for: opened with its query, or, while that screen is not built yet,
 * asked for by route (the framework then warns that it has no screen and stays put).
 */
async function expectAskedFor(
  app: TestApp,
  lines: string[],
  route: string,
  query: Record<string, string>,
) {
  // Either outcome ends the wait, the opened route or the warning about a missing screen. The
  // warning is found only if `lines` was started before the tap.
  await expect
    .poll(
      () =>
        currentRoute(app.page).route === route ||
        lines.some((l) => l.includes(`"${route}" has no screen`)),
      {
        timeout: 10_000,
      },
    )
    .toBe(true)
  // The query can be compared only when the screen did open; otherwise the route named in the
  // warning is all that is checked.
  if (currentRoute(app.page).route === route) expect(currentRoute(app.page).query).toEqual(query)
}

async function tapFirst(app: TestApp, selector: string) {
  // A selector may match in several modules, and a click on a locator with more than one match
  // fails.
  const el = app.page.locator(selector).first()
  await el.scrollIntoViewIfNeeded()
  await el.click()
}

describe('storefront: from site selection to the home page', () => {
  it('takes the proposed site of the located country and draws its home page in its currency', async () => {
    const app = await startApp({ geolocation: BANGKOK, faults: [NO_ANNOUNCEMENT] })
    await settle(app, SET_SITES)
    const sheet = app.page.locator('[data-test="site-proposal"]')
    // Polled, because the site's name may arrive after the screen itself; once it is there, the
    // rest of the sheet can be read directly.
    await expect.poll(() => sheet.innerText(), { timeout: 10_000 }).toContain('Karvelo Thailand')
    expect(await sheet.innerText()).toContain('Detected That You May Be Thailand')
    await app.screenshot('storefront-set-sites')
    await app.page.locator('[data-test="site-confirm"]').click()
    await waitForRoute(app.page, HOME, 15_000)
    await app.page.locator('[data-test="goods-card"]').first().waitFor({ timeout: 15_000 })
    // Confirming stores the site and the located country together. The country is what a later
    // launch compares with the position.
    expect(await app.getStorage('site')).toMatchObject({ domainPrefix: 'th' })
    expect(await app.getStorage('loca')).toBe('Thailand')
    // The baht sign shows that the price follows the chosen site. Polling allows for cards drawn
    // before their currency is known.
    await expect
      .poll(() => app.page.locator('.goods-price').first().innerText(), { timeout: 10_000 })
      .toContain('฿')
    expect(await app.page.locator('[data-test="page-title"]').innerText()).toBe('Karvelo Thailand')
    for (const part of [
      'home-search',
      'vin-search',
      'notice',
      'title-text',
      'store-list',
      'brand-list',
      'bottom-line',
    ]) {
      // The second argument of `expect` names the missing part in the failure, which a bare count
      // of 0 inside a loop would not.
      expect(await app.page.locator(`[data-test="${part}"]`).count(), part).toBeGreaterThan(0)
    }
    await app.screenshot('storefront-home')
    expect(app.errors).toEqual([])
  })

  it('keeps the old site on "No" after the country changed', async () => {
    const app = await startApp({
      storage: { site: MY_PARTS, loca: 'Malaysia' },
      geolocation: BANGKOK,
      faults: [NO_ANNOUNCEMENT],
    })
    await settle(app, SET_SITES)
    // Malaysia is remembered and Thailand located, hence type 1; with nothing remembered the
    // proposal has type 0.
    expect(currentRoute(app.page).query).toEqual({ type: '1', city: 'Thailand' })
    await app.page.locator('[data-test="site-no"]').click()
    await waitForRoute(app.page, HOME, 15_000)
    // The whole stored site is compared, not just its prefix. As the country stays Malaysia too, a
    // later launch in Thailand would find the same difference again.
    expect(await app.getStorage('site')).toEqual(MY_PARTS)
    expect(await app.getStorage('loca')).toBe('Malaysia')
    await expect
      .poll(() => app.page.locator('[data-test="page-title"]').innerText())
      .toBe('Karvelo Malaysia Parts')
  })

  it('picks another site of the country from the list', async () => {
    const app = await startApp({ geolocation: KUALA_LUMPUR, faults: [NO_ANNOUNCEMENT] })
    await settle(app, SET_SITES)
    expect(currentRoute(app.page).query).toEqual({ type: '0', city: 'Malaysia' })
    await expect
      .poll(() => app.page.locator('[data-test="site-switch"]').innerText())
      .toContain('Karvelo Malaysia')
    await app.page.locator('[data-test="site-switch"]').click()
    const rows = app.page.locator('[data-test="site-row"]')
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual(['Karvelo Malaysia', 'Karvelo Malaysia Parts'])
    // Index 1 is the second row, which the comparison above has just shown to be the parts site;
    // the first is the one already proposed.
    await rows.nth(1).click()
    await waitForRoute(app.page, HOME, 15_000)
    expect(await app.getStorage('site')).toMatchObject({ domainPrefix: 'myparts' })
    // Both sites belong to the located country, so picking the other one changes `site` but not
    // what is stored here.
    expect(await app.getStorage('loca')).toBe('Malaysia')
  })
})

describe('storefront: the composed home page', () => {
  it('reloads on a pull-down with one content call per module type, however many modules of it the page holds', async () => {
    const app = await openHome()
    // Drops the calls of the first load, so the counts below are those of the reload alone.
    await app.clearCalls()
    await pullDown(app, '[data-test="home-search"]')
    await expect
      .poll(async () => (await app.calls('/microPage/getGoodsGroupInfo')).length, {
        timeout: 10_000,
      })
      .toBe(1)
    const [list] = await app.calls('/microPage/getPageModelList')
    // Type 1 asks for the home page of a site and carries its prefix; templates further down are
    // asked for with type 3 and a `templateId`.
    expect(list.query).toMatchObject({ type: '1', domainPrefix: 'th' })
    // The page holds three advert modules, yet one call fetches them all; a call per module would
    // give 3 here and 2 for the goods below.
    expect(await app.calls('/microPage/getAdvertInfo')).toHaveLength(1)
    expect(await app.calls('/microPage/getGoodsInfo')).toHaveLength(1)
    // Three advert modules and two goods modules, each with its own content.
    await expect.poll(() => app.page.locator('.ad-images').count()).toBe(3)
    expect(await app.page.locator('.goods-list--2, .goods-list--5').count()).toBe(2)
    expect(await app.page.locator('[data-test="vin-search"]').innerText()).toBe(
      'VIN码（车架号）查询',
    )
  })

  it('keeps the other modules when one type is refused or answered with rubbish', async () => {
    const app = await openHome()
    // Three ways to go wrong, set after the first load so that there is content to keep or lose: a
    // refusal, data that is no record at all, and a record whose entry for a module is no list.
    await app.fault([
      { path: '/microPage/getGoodsInfo', envelope: { code: 500, message: 'Goods are resting' } },
      {
        path: '/microPage/getNavInfo',
        envelope: { code: 200, message: 'ok', data: 'not a record' },
      },
      {
        path: '/microPage/getBrandInfo',
        envelope: { code: 200, message: 'ok', data: { '115': 'no list' } },
      },
    ])
    await pullDown(app, '[data-test="home-search"]')
    // The server's own message is shown, and seeing it means the refused goods answer has been
    // dealt with before the cards are counted.
    await waitForToast(app.page, 'Goods are resting')
    // Goods keep the content they had; the balls lose theirs; the adverts are untouched.
    expect(await app.page.locator('.goods-list--2 [data-test="goods-card"]').count()).toBe(6)
    // Unlike a refusal, an accepted answer of the wrong shape replaces the old content, here with
    // nothing.
    await expect.poll(() => app.page.locator('[data-test="nav-item"]').count()).toBe(0)
    expect(await app.page.locator('[data-test="advert"]').count()).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
  })

  it('opens the product screen from a goods card', async () => {
    const app = await openHome()
    const lines = consoleOf(app)
    await tapFirst(app, '.goods-list--2 [data-test="goods-card"]')
    await expectAskedFor(app, lines, 'pages/productDetails/index', { id: '9001' })
  })
})

describe('storefront: module links', () => {
  // `nth` counts from zero, so `nth=1` is the second ball. An opened screen must match the query
  // exactly, so an empty object means that no parameter may be passed.
  it.each([
    [
      'an advert to the module goods page',
      '.ad-images--6 [data-test="advert"]',
      'pages/index/sort/index',
      { modelId: '8100', componentId: '1000', modelType: '2' },
    ],
    [
      'a navigation ball relaunched with from=link',
      '[data-test="nav-item"] >> nth=1',
      'pages/sort/index',
      { from: 'link' },
    ],
    [
      'a navigation ball to a template on the dynamic page',
      '[data-test="nav-item"] >> nth=3',
      'pages/index/home/dynamic',
      { id: '7' },
    ],
    [
      'a navigation ball to an app route',
      '[data-test="nav-item"] >> nth=4',
      'pages/user/cardbag/index',
      {},
    ],
    [
      'a navigation ball to an outside address',
      '[data-test="nav-item"] >> nth=5',
      'pages/web/index',
      { src: 'https://www.karvelo.app/promotions/spring' },
    ],
    ['the title link', '[data-test="title-more"]', 'pages/index/home/dynamic', { id: '7' }],
  ])('routes %s', async (_name, selector, route, query) => {
    const app = await openHome()
    const lines = consoleOf(app)
    await tapFirst(app, selector)
    await expectAskedFor(app, lines, route, query)
  })

  it('draws a template on the dynamic page, whose home button relaunches the home tab', async () => {
    const app = await openHome()
    await app.clearCalls()
    await tapFirst(app, '[data-test="title-more"]')
    await waitForRoute(app.page, 'pages/index/home/dynamic', 10_000)
    // The page below can stay mounted with a title of its own, hence `:visible`. The locator is
    // looked up anew at each use, so it finds the home title after the relaunch.
    const title = app.page.locator('[data-test="page-title"]:visible')
    await expect.poll(() => title.innerText(), { timeout: 10_000 }).toBe('Workshop deals')
    const [list] = await app.calls('/microPage/getPageModelList')
    expect(list.query).toMatchObject({ type: '3', templateId: '7' })
    // `toMatchObject` lets extra keys pass, so the absence of the site prefix needs its own check.
    expect(list.query).not.toHaveProperty('domainPrefix')
    // Its modules are drawn, without the home page's bottom line.
    await app.page.locator('[data-test="goods-card"]:visible').first().waitFor({ timeout: 10_000 })
    expect(await app.page.locator('[data-test="bottom-line"]:visible').count()).toBe(0)
    await app.page.locator('[data-test="home-button"]:visible').click()
    await waitForRoute(app.page, HOME, 10_000)
    await expect.poll(() => title.innerText(), { timeout: 10_000 }).toBe('Karvelo Thailand')
    // The relaunched home page must carry no template id, or it would open as a template again.
    expect(currentRoute(app.page).query).toEqual({})
    expect(app.errors).toEqual([])
  })

  it('opens a home link as a template in inner-frame mode; the home button goes back to the site home', async () => {
    const app = await openHome({
      storage: { site: THAI, loca: 'Thailand', token: 'not-logged-in' },
    })
    // The handed-over token is taken for a user, so no login screen comes over the page.
    await app.fault({
      path: '/user/getCurrentUser',
      count: 5,
      envelope: { code: 200, message: '', data: { id: 1, nickName: 'Demo Buyer' } },
    })
    await tapFirst(app, '.ad-images--1 [data-test="advert"]')
    // The route is the home page before and after the tap, so the title is what tells that the
    // template has arrived.
    await expect
      .poll(() => app.page.locator('[data-test="page-title"]:visible').innerText(), {
        timeout: 10_000,
      })
      .toBe('Brand week')
    const state = currentRoute(app.page)
    expect(state.route).toBe(HOME)
    expect(state.query).toMatchObject({ id: '12', where: 'home' })
    // Calls were not cleared here, so the list of the first load comes earlier; the last call is
    // the template's.
    const [list] = (await app.calls('/microPage/getPageModelList')).slice(-1)
    expect(list.query).toMatchObject({ type: '3', templateId: '12' })
    await app.page.locator('[data-test="home-button"]').click()
    await expect
      .poll(() => app.page.locator('[data-test="page-title"]:visible').innerText(), {
        timeout: 10_000,
      })
      .toBe('Karvelo Thailand')
    // The button belongs to the template view only and has to vanish with it.
    expect(await app.page.locator('[data-test="home-button"]').count()).toBe(0)
    expect(currentRoute(app.page).query).toEqual({})
  })

  it('hands the app’s own login over through a home link and fetches the user', async () => {
    const app = await openHome()
    // Issued by the demo server itself, so the user request needs no prepared answer as in the
    // test above.
    const token = app.server.demo.issueToken(1)
    await app.setStorage({ token })
    // A fresh start reads the stored token, as after a login in an earlier run.
    await app.relaunch()
    await settle(app, HOME)
    await app.page.locator('.ad-images--1 [data-test="advert"]').waitFor({ timeout: 15_000 })
    // A launch with a stored token may fetch the user on its own; clearing now leaves only the
    // call that the tap causes.
    await app.clearCalls()
    await tapFirst(app, '.ad-images--1 [data-test="advert"]')
    await expect
      .poll(async () => (await app.calls('/user/getCurrentUser')).length, { timeout: 10_000 })
      .toBe(1)
    const [call] = await app.calls('/user/getCurrentUser')
    // The token is sent as it is, with no scheme word before it.
    expect(call.headers.authorization).toBe(token)
    const shown = currentRoute(app.page).query
    expect(shown).toMatchObject({ id: '12', where: 'home' })
    // The token travels in the route but is never shown in the address bar.
    expect(shown).not.toHaveProperty('token')
    expect(app.page.url()).not.toContain(token)
    expect(await app.getStorage('token')).toBe(token)
  })

  it('ignores a login token in an address opened from outside the app', async () => {
    // `where=home` makes the address look like one of the app's own home links, which do hand a
    // token over. Coming from outside, the token must be neither stored nor used to fetch a user.
    const app = await openHome({ query: { where: 'home', token: 'stolen-session' } })
    expect(await app.getStorage('token')).toBe('')
    expect(await app.calls('/user/getCurrentUser')).toHaveLength(0)
  })

  it('relaunches the sort tab for a brand, its name whole', async () => {
    const app = await openHome()
    await tapFirst(app, '[data-test="brand-list"] [data-test="logo-cell"]')
    await expect
      .poll(() => currentRoute(app.page).route, { timeout: 10_000 })
      .toBe('pages/sort/index')
    // The brand travels twice, as its id and as the keyword, and no other parameter may come
    // along.
    expect(currentRoute(app.page).query).toEqual({ brandId: '1', keyword: 'ACME' })
  })
})
