/**
 * The accessibility walk: axe on every route of the page table that has a screen file, so a
 * screen that lands later is held to it too, and on the dialogs and panels of start-up.
 * A route that needs a query (or must be seen signed out) says so in OPEN below.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { RouteName } from '../src/platform/pages.ts'
import { expectAccessible, smallTargets } from './axe.ts'
import { OPEN, settle, type OpenAs } from './screenSamples.ts'
import { confirmStartupDialogs, SCREENS, useScreenWalk } from './screenWalk.ts'
import {
  ARTIFACTS_DIR,
  QUIET,
  reachHome,
  startApp,
  waitForRoute,
  type StartOptions,
  type TestApp,
} from './harness.ts'

/** Screens that show something of their own to a visitor who is not logged in. */
const SIGNED_OUT_TOO: RouteName[] = ['pages/me/index']

/**
 * Each run of characters outside letters and digits becomes one hyphen, so no slash is left to be
 * read as a folder: 'pages/me/index (signed out)' gives 'a11y-pages-me-index-signed-out-.png'.
 */
function shotName(route: string): string {
  return `a11y-${route.replace(/[^A-Za-z0-9]+/g, '-')}.png`
}

describe('accessibility walk: every screen', () => {
  const screens = useScreenWalk()

  // Opens one route in a page of its own, checks it and closes it again. A failed check leaves a
  // screenshot and is thrown on, so the test still fails with the first finding.
  async function walk(route: RouteName, how: OpenAs): Promise<void> {
    const { page, errors } = await screens().open(route, how)
    // The suffix is added only when this walk asks for the signed-out view and OPEN does not
    // already open the route that way. It keeps the two walks of one route apart, both in the
    // error text and in the screenshot's file name.
    const where = how.signedOut && !OPEN[route]?.signedOut ? `${route} (signed out)` : route
    try {
      // The screen as it opens, with any dialog of its own; then without the start-up's notice.
      await expectAccessible(page, where)
      // A second axe run is worth its time only if a notice was there to confirm; otherwise it
      // would judge the same picture twice.
      if (await confirmStartupDialogs(page)) {
        await settle(page, 200)
        await expectAccessible(page, `${where} (after the start-up notice)`)
      }
      // Every control on screen gives at least 24 x 24 px to tap.
      expect(await smallTargets(page), `${where}: controls under 24 x 24 px`).toEqual([])
      // Page errors are compared last, so an accessibility finding is reported ahead of them.
      expect(errors).toEqual([])
    } catch (e) {
      // With recursive set, a folder that already exists is no error, which matters because
      // several walks may fail at the same time.
      mkdirSync(ARTIFACTS_DIR, { recursive: true })
      // A screenshot that cannot be taken is ignored, or its error would replace the finding in
      // `e`.
      await page.screenshot({ path: join(ARTIFACTS_DIR, shotName(where)) }).catch(() => undefined)
      throw e
    } finally {
      // Runs after the screenshot above, which still needs the page open, and also when every
      // check passed.
      await page.close()
    }
  }

  // A route without an entry in OPEN is opened with no options. Each walk has its own page and
  // error list, so they can run side by side.
  it.concurrent.each(SCREENS)('%s', (route) => walk(route, OPEN[route] ?? {}))
  it.concurrent.each(SIGNED_OUT_TOO)('%s, signed out', (route) => walk(route, { signedOut: true }))
})

/** Starts a quiet app that goes home through the start-up road. */
async function home(opts: StartOptions = {}): Promise<TestApp> {
  // Storage is merged by itself because spreading `opts` alone would replace the quiet storage as
  // a whole. With { storage: { language: 'th' } } the other quiet keys stay and only the language
  // is set.
  const app = await startApp({ ...QUIET, ...opts, storage: { ...QUIET.storage, ...opts.storage } })
  await reachHome(app)
  await settle(app.page)
  return app
}

describe('accessibility walk: start-up dialogs and panels', () => {
  it('the platform notice, and both version dialogs', async () => {
    // Started without `home`, which would go on to the home page; here the notice must still be
    // standing.
    const app = await startApp(QUIET)
    const notice = app.page.locator('.k-modal', { hasText: 'Other' })
    await notice.waitFor({ state: 'visible', timeout: 15_000 })
    await settle(app.page, 200)
    // Limited to the modal, so findings on the page behind it do not count here.
    await expectAccessible(app.page, 'platform notice', { include: '.k-modal' })
    expect(await notice.getAttribute('aria-label')).toBe('Other')

    // Sent from the test process straight to the app's server, not through the page. It has to
    // come before the relaunch, as the version dialogs are looked for in the start-up that
    // follows.
    const put = await fetch(`${app.baseUrl}/api/softwares/latest/version/demo`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 2 }),
    })
    // The result code is in the JSON body. Checking it here makes a refused change fail at once
    // and not as a timeout on a dialog later.
    expect(((await put.json()) as { code: number }).code).toBe(200)
    await app.relaunch()
    // The notice comes up again after the relaunch and is confirmed before the version dialogs are
    // awaited.
    await app.page.locator('.k-modal', { hasText: 'Other' }).locator('.van-dialog__confirm').click()
    // The order counts: the optional dialog is cancelled to let the mandatory one follow, and the
    // mandatory one is left open at the end of the test.
    for (const kind of ['optional', 'mandatory']) {
      const dialog = app.page.locator(`.van-dialog:has([data-dialog="${kind}"])`)
      await dialog.waitFor({ state: 'visible', timeout: 15_000 })
      await settle(app.page, 200)
      await expectAccessible(app.page, `${kind} version dialog`)
      if (kind === 'optional') await dialog.locator('.van-dialog__cancel').click()
    }
  })

  it('the announcement', async () => {
    // The faked answer carries its HTML percent-encoded: '<p>Shop' travels as '%3Cp%3EShop'.
    const content = encodeURIComponent('<p>Shop <b>safely</b></p>')
    // Only the storage of QUIET is taken over, so the announcement below is the one fault passed
    // in.
    const app = await startApp({
      storage: QUIET.storage,
      faults: [
        {
          path: '/news/announcement',
          envelope: { code: 200, message: '', data: { title: 'Notice', content } },
        },
      ],
    })
    await confirmStartupDialogs(app.page)
    const dialog = app.page.locator('.contents__announcement:visible')
    await dialog.waitFor({ state: 'visible', timeout: 15_000 })
    await settle(app.page, 200)
    await expectAccessible(app.page, 'announcement')
    // The dialog takes its accessible name from the title in the answer, not from a fixed text.
    expect(await dialog.getAttribute('aria-label')).toBe('Notice')
  })

  it('the site sheet, in both its views', async () => {
    const app = await startApp({
      ...QUIET,
      route: 'pages/index/home/setSites',
      query: { type: 0, city: 'Malaysia' },
    })
    const sheet = app.page.locator('[data-test="site-sheet"]')
    await sheet.waitFor({ timeout: 15_000 })
    await settle(app.page)
    await expectAccessible(app.page, 'site proposal')
    // The switch turns the same sheet to its list of sites. The first row is awaited before the
    // second check, which would otherwise judge a list not yet filled.
    await app.page.locator('[data-test="site-switch"]').click()
    await app.page.locator('[data-test="site-row"]').first().waitFor()
    await settle(app.page, 200)
    await expectAccessible(app.page, 'site list')
  })

  it('the no-network overlay', async () => {
    const app = await home()
    // The app must have loaded before this: offline holds for the whole browser context, and a
    // page opened under it could not fetch its own files.
    await app.context.setOffline(true)
    await app.page.locator('.no-network:visible').waitFor({ timeout: 10_000 })
    await expectAccessible(app.page, 'no-network overlay')
  })

  it('the network failure panel', async () => {
    const LIST = '/microPage/getPageModelList'
    const STORE = '/enterprise/getEnterpriseByStoreId'
    // Faults that QUIET may bring are kept at the front of the list, and one is added for each of
    // the two paths.
    const app = await startApp({
      storage: QUIET.storage,
      faults: [
        ...(QUIET.faults ?? []),
        // Both calls of the home screen fail, late enough that no other answer clears the panel.
        ...[LIST, STORE].map((path) => ({ path, drop: true as const, count: 50, delayMs: 1500 })),
      ],
    })
    await reachHome(app)
    await app.page.locator('.contents__net:visible').waitFor({ timeout: 15_000 })
    await expectAccessible(app.page, 'network failure panel')
  })
})

const HOME = 'pages/index/home/index'

describe('screen reader and keyboard on the home page', () => {
  it('finds every tappable module and the tabs by role and name', async () => {
    const app = await home()
    // Everything below is looked up inside this page element, so a like-named control on another
    // page in the document cannot match.
    const page = app.page.locator(`.k-page[data-route="${HOME}"]`)
    const main = page.getByRole('main')
    // The first module link shows that the home data has arrived. This wait is needed because
    // allInnerTexts, evaluateAll and count further down read the page at once, without waiting.
    await main.getByRole('link', { name: 'Brakes' }).waitFor({ timeout: 15_000 })

    // Search boxes, by the text they show.
    await main.getByRole('button', { name: 'Search Karvelo Malaysia Parts' }).waitFor()
    // A name given without `exact` matches as a part, so this also finds the button when English
    // words stand before the Chinese ones.
    await main.getByRole('button', { name: 'VIN码（车架号）查询' }).waitFor()
    // Navigation balls by their names; the carousel adverts by where they lead (outside: the site).
    const balls = await main.locator('[data-test="nav-item"]').allInnerTexts()
    // The count takes in the balls on pages that are turned away, since those stay in the
    // document.
    expect(balls).toHaveLength(9)
    // Only the page of balls on screen is within reach; the arrow keys turn to the others.
    const shown = await main.locator('[data-test="nav-item"]:not([inert] *)').allInnerTexts()
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.length).toBeLessThan(balls.length)
    // Each of the nine names must be found once if its ball is on screen and not at all if it is
    // inert. `exact` keeps a short name from matching inside a longer one; two shown balls of the
    // same name would count 2 and fail.
    for (const name of balls)
      expect(await main.getByRole('link', { name, exact: true }).count(), name).toBe(shown.includes(name) ? 1 : 0)
    // Every advert picture is a named link.
    const adverts = main.locator('[data-test="advert"]')
    // Read from the markup and not by role, so pictures off screen are included. `??` passes over
    // a missing alt only: an empty alt stays '' and fails the name check below.
    const advertNames = await adverts.evaluateAll((els) =>
      els.map(
        (el) =>
          [
            el.getAttribute('role'),
            el.querySelector('img')?.getAttribute('alt') ??
              el.querySelector('[role="img"]')?.getAttribute('aria-label') ??
              '',
          ] as const,
      ),
    )
    // Without this an empty list would pass the loop below unchecked.
    expect(advertNames.length).toBeGreaterThan(0)
    for (const [role, name] of advertNames) {
      expect(role).toBe('link')
      expect(name).not.toBe('')
    }
    // (a carousel picture off screen is out of reach until it turns: found by its name here)
    expect(advertNames.map(([, name]) => name)).toContain('www.karvelo.app')
    // The notice, the title's "More", goods by their names, goods-group tabs, stores and brands.
    await main.getByRole('link', { name: 'Notice', exact: true }).waitFor()
    await main.getByRole('link', { name: 'More', exact: true }).waitFor()
    // The first line of the card's text serves as the name of the goods; the lines after it are
    // not part of the search.
    const firstGoods = await main.locator('[data-test="goods-card"]').first().innerText()
    expect(
      await main.getByRole('link', { name: firstGoods.split('\n')[0] }).count(),
    ).toBeGreaterThan(0)
    for (const name of ['Best sellers', 'New arrivals', 'Deals'])
      await main.getByRole('tab', { name }).waitFor()
    // Also proves that just one tab is selected, because innerText throws when its locator matches
    // more than one element.
    expect(await main.getByRole('tab', { selected: true }).innerText()).toBe('Best sellers')
    // A different control from the 'More' awaited above: that one is a link, this one a button.
    await main.getByRole('button', { name: 'More', exact: true }).waitFor()
    expect(
      await main.locator('[data-test="store-list"]').getByRole('link').count(),
    ).toBeGreaterThan(0)
    expect(
      await main.locator('[data-test="brand-list"]').getByRole('link').count(),
    ).toBeGreaterThan(0)

    // Nothing tappable on the page is left without a role or a name.
    const unnamed = await page.evaluate((root) =>
      [...root.querySelectorAll('[role="button"], [role="link"], [role="tab"], button, a')]
        .filter((el) => !(el as HTMLElement).closest('[aria-hidden="true"]'))
        .filter((el) => {
          // A control counts as named by its own label, by a picture inside it that has a name, or
          // by its text. Controls on inert pages are judged too; only those under aria-hidden are
          // left out.
          const label = el.getAttribute('aria-label') || el.getAttribute('aria-labelledby')
          const alt = [...el.querySelectorAll('img[alt], [role="img"][aria-label]')].some(
            (i) => (i.getAttribute('alt') || i.getAttribute('aria-label') || '').trim() !== '',
          )
          return !label && !alt && (el.textContent ?? '').trim() === ''
        })
        .map((el) => el.outerHTML.slice(0, 120)),
    )
    // The list holds the first 120 characters of each offender's markup, so a failure shows which
    // controls they are.
    expect(unnamed).toEqual([])

    // The tab bar marks the tab on screen.
    const tabs = page.getByRole('navigation')
    for (const name of ['Home', 'All', 'Cart', 'Me'])
      await tabs.getByRole('button', { name, exact: true }).waitFor()
    // `exact` is needed here: names match as parts and without regard to case, so 'Me' would also
    // find 'Home'.
    const tab = (name: string) => tabs.getByRole('button', { name, exact: true })
    expect(await tab('Home').getAttribute('aria-current')).toBe('page')
    // The other tabs must lack the attribute altogether; a value of 'false' would fail.
    expect(await tab('Me').getAttribute('aria-current')).toBeNull()
    expect(app.errors).toEqual([])
  })

  it('opens a module from the keyboard, and a tab with Enter', async () => {
    const app = await home()
    const main = app.page.locator(`.k-page[data-route="${HOME}"]`).getByRole('main')
    const ball = main.getByRole('link', { name: 'Lighting', exact: true })
    // Focus is set without a click, so the Enter that follows is the only thing that can open the
    // module.
    await ball.focus()
    await app.page.keyboard.press('Enter')
    // Query values come back as text, hence '7' and not 7.
    expect((await waitForRoute(app.page, 'pages/index/home/dynamic')).query).toEqual({ id: '7' })
    await app.page.goBack()
    // The tab bar is used only once the home page is back, or the key press could land on the page
    // being left.
    await waitForRoute(app.page, HOME)

    const tab = app.page
      .locator('.k-tabbar:visible')
      .getByRole('button', { name: 'Me', exact: true })
    await tab.focus()
    await app.page.keyboard.press('Enter')
    await waitForRoute(app.page, 'pages/me/index')
    expect(app.errors).toEqual([])
  })
})

describe('page language', () => {
  it('follows the catalogue: the stored language at start, then each switch', async () => {
    const app = await home({ storage: { language: 'th' } })
    // A function and not a value, so that the poll below reads the attribute afresh on each try.
    const lang = () => app.page.evaluate(() => document.documentElement.lang)
    expect(await lang()).toBe('th')
    for (const code of ['km', 'my', 'en']) {
      // If the page does not offer this hook, the optional call does nothing and the poll below
      // fails on its time limit.
      await app.page.evaluate((c) => window.__karveloMessages?.setLanguage(c), code)
      await expect.poll(lang).toBe(code)
    }
  })

  it('is the system language when none is stored', async () => {
    const app = await home({ locale: 'ja-JP' })
    // Only the language part of the locale is kept: 'ja-JP' gives 'ja'.
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('ja')
  })
})

describe('accessibility walk: wide-set languages', () => {
  it.each(['th', 'km'])('the home page in %s', async (code) => {
    const app = await home({ storage: { language: code } })
    await expectAccessible(app.page, `${HOME} in ${code}`)
    // Reached only when the check above passed, so the picture shows a page without blocking
    // findings.
    await app.screenshot(`a11y-home-${code}`)
  })
})

/** Opens a screen of a quiet app, signed in, and waits for it to settle. */
async function screen(route: string, query?: Record<string, string | number>): Promise<TestApp> {
  // The app is started twice: the token is issued by the server that belongs to this app, so the
  // app has to exist first. The relaunch then starts it again with the token already in storage.
  const app = await startApp({ ...QUIET, route, query })
  await app.setStorage({ token: app.server.demo.issueToken(1) })
  await app.relaunch()
  await settle(app.page)
  await confirmStartupDialogs(app.page)
  return app
}

describe('accessibility walk: popups that a tap opens', () => {
  it('the categories drop-down menu and side filter panel', async () => {
    const app = await screen('pages/sort/index')
    await app.page.locator('[data-test="goods-card"]').first().waitFor({ timeout: 15_000 })
    await app.page.locator('.van-dropdown-menu__item').first().click()
    await app.page.locator('.filter-page').first().waitFor()
    await settle(app.page, 200)
    await expectAccessible(app.page, 'categories drop-down menu')
    // A second tap on the same title closes the menu, so that it does not lie over the filter
    // control.
    await app.page.locator('.van-dropdown-menu__item').first().click()
    const filter = app.page.locator('[data-test="sort-filter"]')
    // count() does not wait, and a screen without the control skips the panel check.
    if (await filter.count()) {
      await filter.click()
      await app.page.locator('[data-test="filterer"]').waitFor()
      await settle(app.page, 200)
      await expectAccessible(app.page, 'side filter panel')
    }
  })

  it('the specs sheet of a product', async () => {
    const app = await screen('pages/productDetails/index', { id: 9002 })
    await app.page.locator('[data-test="bar-add-cart"]').click()
    await app.page.locator('[data-test="specs-popup"]').waitFor({ timeout: 15_000 })
    await settle(app.page, 200)
    await expectAccessible(app.page, 'specs sheet')
  })

  it('the phone country picker of the login', async () => {
    // Not opened through `screen`, which would sign the visitor in.
    const app = await startApp({ ...QUIET, route: 'pages/user/login/index' })
    await settle(app.page)
    await confirmStartupDialogs(app.page)
    // The country belongs to the code login, the second tab.
    await app.page.getByRole('tab').nth(1).click()
    await app.page.locator('[data-test="country-field"]').first().click()
    await app.page.locator('[data-test="country-picker"]').waitFor({ timeout: 10_000 })
    await settle(app.page, 200)
    await expectAccessible(app.page, 'phone country picker')
  })
})

describe('controls that show Chinese on every screen', () => {
  // route, query, what to tap first (a drop-down title), role, the name on an English screen
  const NAMED: [string, Record<string, string>, string | null, 'button' | 'option', string][] = [
    [HOME, {}, null, 'button', 'Search by VIN (chassis number) VIN码（车架号）查询'],
    ['pages/user/cardbag/index', {}, null, 'button', 'Membership Card 会员卡'],
    ['pages/user/cardbag/index', {}, null, 'button', 'Points Mall 积分商场'],
    ['pages/user/cardbag/card', { domainPrefix: 'autohub' }, null, 'button', 'Member code 会员码'],
    ['pages/user/cardbag/card', { domainPrefix: 'autohub' }, null, 'button', 'Card Details 会员详情'],
    ['pages/wallet/detailedList', {}, null, 'button', 'All transaction types 全部交易类型'],
    ['pages/index/store/index', { domainPrefix: 'myparts' }, null, 'button', 'Select Category 选择分类'],
    ['pages/index/store/index', { domainPrefix: 'myparts' }, '选择分类', 'option', 'All 全部商品'],
    ['pages/index/store/index', { domainPrefix: 'myparts' }, null, 'button', 'Price 商品价格'],
    ['pages/index/store/index', { domainPrefix: 'myparts' }, '商品价格', 'option', 'Default 默认'],
    ['pages/index/store/index', { domainPrefix: 'myparts' }, '商品价格', 'option', 'Price:Low to High 从低到高'],
    ['pages/index/store/index', { domainPrefix: 'myparts' }, '商品价格', 'option', 'Price:High to Low 从高到低'],
  ]
  // Groups the twelve rows by route and query, so each screen is opened once: five tests in place
  // of twelve. The six store rows share the key 'pages/index/store/index?domainPrefix=myparts'.
  const byScreen = new Map<string, typeof NAMED>()
  for (const row of NAMED) {
    const key = `${row[0]}?${new URLSearchParams(row[1])}`
    // Rows keep the order of the table within their group.
    byScreen.set(key, [...(byScreen.get(key) ?? []), row])
  }

  it.each([...byScreen.keys()])('are named in English first on %s', async (key) => {
    const rows = byScreen.get(key)!
    // Rows of one group have the same route and query, so the first can stand for all of them.
    const app = await screen(rows[0][0], rows[0][1])
    const body = app.page.locator('.k-page:visible')
    const missing: string[] = []
    for (const [, , open, role, name] of rows) {
      if (open) {
        await body.locator('.van-dropdown-menu__item', { hasText: open }).click()
        await body.locator('.filter-page').waitFor()
      }
      const found = body.getByRole(role, { name, exact: true })
      // A name that never shows up is no error yet; the count below decides, and the remaining
      // rows still get their turn.
      await found.first().waitFor({ timeout: 3000 }).catch(() => undefined)
      if ((await found.count()) === 0) missing.push(name)
      if (open) {
        // The title toggles its menu, so it is closed and seen hidden before the next row. Three
        // rows in turn open '商品价格', and without this the second tap would close it.
        await body.locator('.van-dropdown-menu__item', { hasText: open }).click()
        await body.locator('.filter-page').waitFor({ state: 'hidden' })
      }
    }
    // One failure names all the missing controls of the screen together.
    expect(missing).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('language marks', () => {
  it("the language list names each language in its own, marked with its code", async () => {
    const app = await screen('pages/user/settings/switchLanguage')
    const rows = app.page.locator('.k-page:visible [role="radio"]')
    // Index 11 is the twelfth row, so the list is complete before evaluateAll reads it without
    // waiting.
    await rows.nth(11).waitFor({ timeout: 10_000 })
    const marks = await rows.evaluateAll((els) =>
      els.map((el) => [el.textContent?.trim(), el.closest('[lang]')?.getAttribute('lang')]),
    )
    // The order of the rows does not matter here. A row with no mark near it would take the lang
    // of the html element, since closest climbs that far, and so fail for a language other than
    // the page's.
    expect(Object.fromEntries(marks)).toEqual({
      English: 'en',
      简体中文: 'zh',
      ไทย: 'th',
      ខ្មែរ: 'km',
      မြန်မာ: 'my',
      ລາວ: 'lo',
      'Tiếng Việt': 'vi',
      'Bahasa Melayu': 'ms',
      'Bahasa Indonesia': 'id',
      日本語: 'ja',
      한국어: 'ko',
      Português: 'pt',
    })
  })

  it('the Chinese privacy prompt on an English page is marked Chinese and described by its text', async () => {
    const app = await startApp({ ...QUIET, privacyPrompt: true })
    const dialog = app.page.getByRole('alertdialog')
    await dialog.waitFor({ timeout: 15_000 })
    // With the root known to be 'en', the 'zh' found below must come from a mark nearer to the
    // dialog.
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en')
    // aria-describedby holds ids parted by spaces. Each is looked up inside the dialog only, and
    // one that is not found there adds an empty text, so a broken reference cannot supply the
    // expected words.
    const seen = await dialog.evaluate((el) => ({
      lang: el.closest('[lang]')?.getAttribute('lang'),
      description: (el.getAttribute('aria-describedby') ?? '')
        .split(/\s+/)
        .map((id) => (id && el.querySelector(`[id="${id}"]`)?.textContent?.trim()) || '')
        .join(' '),
    }))
    expect(seen.lang).toBe('zh')
    expect(seen.description).toContain('隐私政策')
    await expectAccessible(app.page, 'privacy prompt')
  })
})
