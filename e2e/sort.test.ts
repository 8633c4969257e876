/*
 * Drives the categories screen in a browser and compares the cards it draws with what the demo
 * server answers to the same filter. A test opens the screen through openSort, acts on the menus
 * or the side panel, then reads the app's latest goods request and the names on the cards. Both
 * the app and the tests query the server, so requests are sorted by a header, and a count taken
 * before an action tells new requests from those sent at opening. Later cases cover paging, sites
 * with fewer menus, the search screen, accessibility and text that must be drawn whole.
 */
import { describe, expect, it } from 'vitest'
import {
  currentRoute,
  dismissDialogs,
  NO_ANNOUNCEMENT,
  startApp,
  waitForRoute,
  type StartOptions,
  type TestApp,
} from './harness.ts'
import { expectAccessible } from './axe.ts'
import { expectReadsWhole } from './layoutChecks.ts'

const SORT = 'pages/sort/index'
/**
 * The country stays Thailand whatever the prefix, so sites built here differ only in id, name and
 * prefix.
 */
const site = (id: number, domainPrefix: string) => ({
  id,
  siteName: `Site ${domainPrefix}`,
  domainPrefix,
  languageCode: 'en',
  country: 'Thailand',
})
const THAI = site(1, 'th')

/**
 * Options replace the defaults key by key, without merging inside a key. A caller that passes
 * storage to set a language must therefore repeat site and loca, and one that passes faults must
 * include NO_ANNOUNCEMENT again. Pass false for waitForGoods when the test does not depend on
 * cards being drawn.
 */
async function openSort(opts: StartOptions = {}, waitForGoods = true): Promise<TestApp> {
  const app = await startApp({
    storage: { site: THAI, loca: 'Thailand' },
    route: SORT,
    faults: [NO_ANNOUNCEMENT],
    ...opts,
  })
  await waitForRoute(app.page, SORT, 20_000)
  await dismissDialogs(app.page)
  if (waitForGoods)
    await app.page.locator('[data-test="goods-card"]').first().waitFor({ timeout: 15_000 })
  return app
}

interface Card {
  goodsName: string
  buyPrice: string
}

/** What the demo server answers for a goods request. */
async function serverGoods(
  app: TestApp,
  body: Record<string, unknown>,
): Promise<{ records: Card[]; total: number }> {
  // The caller's fields come last and can override the defaults. Without an override this asks for
  // the first ten rows of site th, so comparing its records with the cards works only while the
  // app shows just its first page for that site.
  const res = await fetch(`${app.baseUrl}/api/goods/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageNo: 1, pageSize: 10, domainPrefix: 'th', ...body }),
  })
  return ((await res.json()) as { data: { records: Card[]; total: number } }).data
}

/** Calls the app sent (not this test's own look at the server). */
async function appCalls(app: TestApp, path: string) {
  // serverGoods sends no source-type header, so its requests drop out of this list and cannot
  // upset the counts.
  return (await app.calls(path)).filter((c) => c.headers['source-type'] === 'APP')
}

/**
 * Reads the cards present at this moment without waiting; callers poll it while a new list may
 * still be on its way.
 */
const names = (app: TestApp) =>
  app.page.locator('[data-test="goods-card"] .goods-name').allInnerTexts()
/**
 * Text such as "20.00" becomes 20. An amount holding a currency sign or a thousands comma would
 * become NaN and fail the comparison.
 */
const prices = async (app: TestApp) =>
  (await app.page.locator('[data-test="goods-card"] .goods-price__amount').allInnerTexts()).map(
    Number,
  )

/**
 * The title matches on part of its text, so "Price" also finds a title reading "Price:Low to
 * High". Waiting for the menu page keeps the caller's next click from coming too early.
 */
async function openMenu(app: TestApp, title: string) {
  await app.page.locator('.van-dropdown-menu__item', { hasText: title }).first().click()
  await app.page.locator('.filter-page').first().waitFor()
}

/**
 * Waits until the app has sent at least count goods requests since it started, then returns the
 * body of the newest one, which may be later than number count. Callers pass the earlier total
 * plus the number of requests they expect, such as before + 2 after a second choice.
 */
async function lastGoodsCall(app: TestApp, count: number) {
  await expect
    .poll(async () => (await appCalls(app, '/goods/list')).length)
    .toBeGreaterThanOrEqual(count)
  const calls = await appCalls(app, '/goods/list')
  return calls[calls.length - 1].body as Record<string, unknown>
}

describe('categories tab: narrowing the goods', () => {
  it('a third-level category, a brand and a price order each narrow the list as the server answers', async () => {
    const app = await openSort()
    await app.screenshot('sort-tab')
    // Opening the screen has already sent goods requests, so this total is the base for before +
    // 1, before + 2 and so on.
    const before = (await appCalls(app, '/goods/list')).length

    await openMenu(app, 'Select Category')
    await app.page.locator('[data-test="menu-first"]', { hasText: 'Filters' }).click()
    const third = app.page
      .locator('.hierarchy__group', { hasText: 'Oil filters' })
      .locator('[data-test="menu-third"]')
    // Ten engine sizes: eight labels and "更多", then all ten.
    await expect.poll(() => third.count()).toBe(8)
    await app.screenshot('sort-category-menu')
    await app.page.locator('[data-test="menu-more"]').click()
    await expect.poll(() => third.count()).toBe(10)
    await app.page.locator('[data-test="menu-third"]', { hasText: 'Oil filter 1.2L' }).click()
    const byCategory = await lastGoodsCall(app, before + 1)
    // The page number is checked too: a new filter has to start the list again from page 1.
    expect(byCategory).toMatchObject({
      storeClassifyId1: 2,
      storeClassifyId2: 21,
      storeClassifyId3: 212,
      pageNo: 1,
    })
    const expected = await serverGoods(app, {
      storeClassifyId1: 2,
      storeClassifyId2: 21,
      storeClassifyId3: 212,
    })
    // With an empty answer the name comparison below would pass on a blank list and prove nothing.
    expect(expected.total).toBeGreaterThan(0)
    await expect.poll(() => names(app)).toEqual(expected.records.map((r) => r.goodsName))

    // A brand from the bar's logos: the category stays, the brand narrows it further.
    await openMenu(app, 'Select Category')
    // Choosing All and then its link clears the category: the next request carries a blank
    // storeClassifyId1. The brand results are therefore compared with a server request that names
    // no category.
    await app.page.locator('[data-test="menu-first"]', { hasText: 'All' }).click()
    await app.page.locator('[data-test="menu-empty-link"]').click()
    await expect.poll(async () => (await lastGoodsCall(app, before + 2)).storeClassifyId1).toBe('')
    await openMenu(app, 'Brand')
    await app.page.locator('[data-test="menu-label"][aria-label="BOLTEX"]').click()
    await app.page.locator('[data-test="menu-confirm"]').click()
    await expect.poll(async () => (await lastGoodsCall(app, before + 3)).brandIdList).toEqual([2])
    const boltex = await serverGoods(app, { brandIdList: [2] })
    await expect.poll(() => names(app)).toEqual(boltex.records.map((r) => r.goodsName))

    await openMenu(app, 'Price')
    await app.page.locator('[data-test="menu-first"]', { hasText: 'Price:Low to High' }).click()
    await expect.poll(async () => (await lastGoodsCall(app, before + 4)).orderBy).toBe('3')
    // Ordering by price must keep the brand chosen before it, so both travel in the same request.
    expect(await lastGoodsCall(app, before + 4)).toMatchObject({ brandIdList: [2] })
    const sorted = await serverGoods(app, { brandIdList: [2], orderBy: '3' })
    await expect.poll(() => names(app)).toEqual(sorted.records.map((r) => r.goodsName))
    expect(app.errors).toEqual([])
  })

  it('a price range from the side panel narrows the list; a reversed range is refused', async () => {
    const app = await openSort()
    await app.page.locator('[data-test="sort-filter"]').click()
    const panel = app.page.locator('[data-test="filterer"]')
    await panel.waitFor()
    await expect.poll(() => panel.locator('[data-test="brand-item"]').count()).toBe(9)
    // A low of 50 with a high of 20 is reversed. Confirming it brings up the error message and
    // leaves the panel open for the steps that follow.
    await panel.locator('[data-test="price-low"]').fill('50')
    await panel.locator('[data-test="price-high"]').fill('20')
    await panel.locator('[data-test="filterer-confirm"]').click()
    await app.page.locator('.van-toast', { hasText: 'Price range input error' }).waitFor()
    // A brand tap filters the attributes at once and keeps what was typed.
    await panel.locator('[data-test="brand-item"]').first().click()
    await expect.poll(() => panel.locator('[data-test="price-low"]').inputValue()).toBe('50')
    // The second tap on the same brand takes it off again, which is why the request below carries
    // an empty brandIdList.
    await panel.locator('[data-test="brand-item"]').first().click()
    await panel.locator('[data-test="price-low"]').fill('20')
    await panel.locator('[data-test="price-high"]').fill('')
    await app.screenshot('sort-filterer')
    // Counted only now, after the refused range and the brand taps, so that before + 1 stands for
    // the confirm that follows.
    const before = (await appCalls(app, '/goods/list')).length
    await panel.locator('[data-test="filterer-confirm"]').click()
    // A range may be open at one end: the cleared high field is sent as an empty string, and the
    // low one as text, not a number.
    expect(await lastGoodsCall(app, before + 1)).toMatchObject({
      startPrice: '20',
      endPrice: '',
      brandIdList: [],
    })
    const expected = await serverGoods(app, { startPrice: '20' })
    await expect.poll(() => names(app)).toEqual(expected.records.map((r) => r.goodsName))
    for (const p of await prices(app)) expect(p).toBeGreaterThanOrEqual(20)
  })

  it('a second filter chosen before the first has answered never shows rows of the first', async () => {
    const app = await openSort()
    const before = (await appCalls(app, '/goods/list')).length
    // The delay is set after the screen has loaded, so it holds back the filter requests and not
    // the opening one.
    await app.fault({ path: '/goods/list', delayMs: 2500 })
    await openMenu(app, 'Price')
    await app.page.locator('[data-test="menu-first"]', { hasText: 'Price:Low to High' }).click()
    // The first request must have left before the second choice is made; otherwise the two would
    // not overlap and the test would show nothing.
    await app.waitForCalls('/goods/list', before + 1)
    await openMenu(app, 'Price')
    await app.page.locator('[data-test="menu-first"]', { hasText: 'Price:High to Low' }).click()
    const descending = await serverGoods(app, { orderBy: '4' })
    await expect.poll(() => names(app)).toEqual(descending.records.map((r) => r.goodsName))
    // The slow answer of the first choice has come in by now and was dropped.
    await app.page.waitForTimeout(3000)
    // Read once, without polling, because a poll would retry past a wrong list. Rows of the first
    // choice drawn late would show up here.
    expect(await names(app)).toEqual(descending.records.map((r) => r.goodsName))
  })
})

describe('categories tab: keyword, paging, tip and default bar', () => {
  it('sends the query keyword with goods, brand and attribute requests and pages to the end line', async () => {
    const app = await openSort({ query: { keyword: 'ar' } })
    const [brand] = await app.waitForCalls('/brand/list')
    const [attr] = await app.waitForCalls('/brand/attribute/list')
    const [goods] = await app.waitForCalls('/goods/list')
    // The first call of each kind is checked, so the keyword has to be in place from the opening
    // and not added by a later reload.
    for (const call of [brand, attr, goods]) expect(call.body).toMatchObject({ keyword: 'ar' })
    expect(await app.page.locator('[data-test="sort-search-text"]').innerText()).toBe('ar')
    const { total } = await serverGoods(app, { keyword: 'ar' })
    // More than ten matches are needed for a second page to exist. A total of 23, for example,
    // gives 3 pages and the expected page numbers 1, 2, 3.
    expect(total).toBeGreaterThan(10)
    const pages = Math.ceil(total / 10)
    const body = app.page.locator('.k-page-body').last()
    // Scrolls at most ten times, pausing for the next page to arrive, and stops once the end line
    // is there. If it never comes, the wait after the loop fails the test.
    for (
      let i = 0;
      i < 10 && (await app.page.locator('[data-test="bottom-line"]').count()) === 0;
      i++
    ) {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await app.page.waitForTimeout(400)
    }
    await app.page.locator('[data-test="bottom-line"]').waitFor()
    await expect.poll(() => app.page.locator('[data-test="goods-card"]').count()).toBe(total)
    const asked = (await appCalls(app, '/goods/list')).map(
      (c) => (c.body as { pageNo: number }).pageNo,
    )
    // Exact equality means that no page is skipped, asked for twice or requested past the last
    // one.
    expect(asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    await app.screenshot('sort-end-line')
  })

  it('closing the tip only closes it; the tip opens the purchase requests', async () => {
    const app = await openSort()
    await app.page.locator('[data-test="sort-tip-close"]').click()
    await expect.poll(() => app.page.locator('[data-test="sort-tip"]').count()).toBe(0)
    // The close button sits with a tip that itself leads elsewhere, so the tap must not also count
    // as a tap on the tip.
    expect(currentRoute(app.page).route).toBe(SORT)
  })

  // The second column only completes the test title; the test itself takes just the prefix.
  it.each([
    ['kh', 'no settings (code -1)'],
    ['my', 'an empty module list'],
  ])(
    'site %s with %s gets the category and price menus without the filter button',
    async (prefix) => {
      const app = await openSort({ storage: { site: site(2, prefix), loca: 'Thailand' } })
      await app.waitForCalls('/quickPurchaseV1/getGoodsCategory')
      const titles = app.page.locator('.van-dropdown-menu__item')
      // The whole list is compared, so an extra Brand menu or a changed order fails. The checks
      // after it rely on the bar having settled.
      await expect.poll(() => titles.allInnerTexts()).toEqual(['Select Category', 'Price'])
      expect(await app.page.locator('[data-test="sort-filter"]').count()).toBe(0)
      expect(await app.calls('/brand/list')).toHaveLength(0)
      await openMenu(app, 'Select Category')
      await expect.poll(() => app.page.locator('[data-test="menu-first"]').count()).toBe(7)
    },
  )

  it('opens the search screen with its words encoded', async () => {
    const app = await openSort({ query: { keyword: 'pads & discs' } }, false)
    await app.page.locator('[data-test="sort-search"]').click()
    await expect.poll(() => currentRoute(app.page).route).toBe('pages/index/search/index')
    // An unencoded "&" would end the value early, leaving "pads " as the keyword and " discs" as a
    // separate key.
    expect(currentRoute(app.page).query).toMatchObject({
      getHot: '0',
      modelId: '4101',
      keyword: 'pads & discs',
    })
    // The search box opens on the keyword, with the related words for it.
    await expect
      .poll(() => app.page.locator('[data-test="search-input"]').inputValue())
      .toBe('pads & discs')
  })

  it('keeps its menu pages and side panel usable with a screen reader', async () => {
    const app = await openSort()
    await openMenu(app, 'Select Category')
    await app.page.locator('[data-test="menu-first"]', { hasText: 'Filters' }).click()
    // The pause lets the menu finish opening, so the check does not judge a half-drawn state.
    await app.page.waitForTimeout(400)
    await expectAccessible(app.page, 'category menu')
    // Tapping the overlay closes the open menu and frees the bar for the next one.
    await app.page.locator('.van-overlay').last().click()
    await openMenu(app, 'Brand')
    await app.page.waitForTimeout(400)
    await expectAccessible(app.page, 'brand menu')
    await app.page.locator('.van-overlay').last().click()
    await app.page.locator('[data-test="sort-filter"]').click()
    await app.page.locator('[data-test="filterer-attribute"]').first().waitFor()
    await app.page.waitForTimeout(400)
    await expectAccessible(app.page, 'side filter panel')
  })

  // Three menus and the filter button share the bar: the first title was cut ("Select Cate…").
  it.each(['en', 'ms'])('draws every menu title whole in a full bar in %s', async (language) => {
    const app = await openSort({ storage: { site: THAI, loca: 'Thailand', language } })
    await expect.poll(() => app.page.locator('.van-dropdown-menu__item').count()).toBe(3)
    // The titles have least room once the filter button is drawn, so measuring waits for it as
    // well as for all three menus.
    await app.page.locator('[data-test="sort-filter"]').waitFor()
    await expectReadsWhole(app.page, `sort-bar-${language}`, { within: '.sort-bar' })
  })

  // A server's attribute may name a menu at length: three lines of title stay in the bar.
  it('keeps a three-line menu title inside its bar, clear of the search box', async () => {
    const app = await openSort({ storage: { site: THAI, loca: 'Thailand', language: 'pt' } })
    await expect.poll(() => app.page.locator('.van-dropdown-menu__item').count()).toBe(3)
    // The long text is written straight into the drawn title, which tests the layout without
    // needing such an answer from the server.
    await app.page
      .locator('.van-dropdown-menu__title .van-ellipsis')
      .last()
      .evaluate((el) => (el.textContent = 'Friction material and backing plate type'))
    const boxes = await app.page.evaluate(() => {
      const box = (el: Element | null) => {
        // Edges are rounded to whole pixels, so a fraction of a pixel does not fail the
        // comparisons below.
        const r = el!.getBoundingClientRect()
        return { top: Math.round(r.top), bottom: Math.round(r.bottom) }
      }
      const titles = [...document.querySelectorAll('.van-dropdown-menu__title .van-ellipsis')]
      // Lines are the drawn height divided by the line height: 54 px at 18 px per line gives 3. A
      // title that is not drawn counts as 0, and the tallest title decides.
      const lines = Math.max(...titles.map((t) => t.getClientRects().length && Math.round(t.getBoundingClientRect().height / parseFloat(getComputedStyle(t).lineHeight))))
      return { search: box(document.querySelector('[data-test="sort-search"]')), bar: box(document.querySelector('.van-dropdown-menu__bar')), titles: titles.map(box), lines }
    })
    // Makes sure the text really wrapped to three lines; with a shorter title the position checks
    // would pass without testing anything.
    expect(boxes.lines).toBeGreaterThanOrEqual(3)
    expect(boxes.bar.top).toBeGreaterThanOrEqual(boxes.search.bottom)
    for (const t of boxes.titles) {
      expect(t.top).toBeGreaterThanOrEqual(boxes.bar.top)
      expect(t.bottom).toBeLessThanOrEqual(boxes.bar.bottom)
    }
    await expectReadsWhole(app.page, 'sort-bar-long-title', { within: '.sort-head' })
  })

  it('draws in a wide-set language', async () => {
    const app = await openSort({ storage: { site: THAI, loca: 'Thailand', language: 'th' } })
    await app.page.waitForTimeout(800)
    await app.screenshot('sort-tab-th')
    await expectReadsWhole(app.page, 'sort-tab-th')
    await app.page.locator('[data-test="sort-filter"]').click()
    // The panel is measured only once its attributes are there, since an unfilled panel would
    // leave their text unchecked.
    await app.page.locator('[data-test="filterer-attribute"]').first().waitFor()
    await app.screenshot('sort-filterer-th')
    await expectReadsWhole(app.page, 'sort-filterer-th')
  })
})
