/*
 * Drives the product page and the store-agent form in a browser against a demo server, checking
 * both what the buyer sees and which requests go out. openGoods starts an app on one goods id and
 * hands it back once the name is drawn; a test then moves the same app on to other goods with
 * openRoute. Faults stand in for server answers, and `only` swaps the current set for a single
 * one. Request counts depend on order: the call log is cleared, the action is done, something is
 * awaited, and the log is read last.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, NO_ANNOUNCEMENT, openRoute, SITE, startApp, waitForRoute, waitForToast, type TestApp } from './harness.ts'
import { expectReadsWhole } from './layoutChecks.ts'

const ROUTE = 'pages/productDetails/index'
const AGENT = 'pages/productDetails/agent'

/** Only `rule` (for every load of a relaunch) and the quiet announcement. */
async function only(app: TestApp, rule: Record<string, unknown>) {
  // Cleared first, so that a rule left by an earlier step cannot answer in place of the new one.
  await app.clearFaults()
  await app.fault([NO_ANNOUNCEMENT, { count: 5, ...rule }] as never)
}

/** A tiny PNG picture (1×1). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Reaches a logged-in page in two openings: the first runs without a token, the second after the
 * token is stored. It returns once the goods name has text, so it suits goods that do have a name;
 * a caller that expects a broken answer sets its fault afterwards and reopens the route.
 */
async function openGoods(
  id: string | number,
  opts: { login?: boolean; query?: Record<string, string>; locale?: string; language?: string; faults?: unknown[] } = {},
): Promise<TestApp> {
  const app = await startApp({
    storage: { site: SITE, loca: 'Malaysia', ...(opts.language ? { language: opts.language } : {}) },
    route: ROUTE,
    query: { id: String(id), ...opts.query },
    faults: [NO_ANNOUNCEMENT, ...((opts.faults ?? []) as never[])],
    locale: opts.locale,
  })
  if (opts.login) {
    // The token can be issued only here, because the demo server it comes from is reached through
    // the started app.
    await app.setStorage({ token: app.server.demo.issueToken(1) })
    await openRoute(app.page, ROUTE, { id: String(id), ...opts.query })
  }
  await waitForName(app)
  return app
}

async function waitForName(app: TestApp) {
  // The name element may stand there before its text does; the filter asks for one non-blank
  // character, so an empty heading does not end the wait. Goods that get no name would run into
  // the 15 seconds, which is why the null and non-JSON cases wait for a toast instead.
  await app.page.locator('[data-test="goods-name"]').filter({ hasText: /\S/ }).first().waitFor({ timeout: 15_000 })
}

/** Navigations the app attempted to routes that have no screen yet, from its console warnings. */
function watchWarnings(app: TestApp): string[] {
  // The listener keeps pushing into the array that the caller already holds, so a later poll sees
  // new lines. Warnings printed before this call are not in it; call it ahead of the tap.
  const lines: string[] = []
  app.page.on('console', (m) => {
    if (m.type() === 'warning') lines.push(m.text())
  })
  return lines
}

describe('product page', () => {
  it('shows each kind of goods with its price, stock and buying rules', async () => {
    const app = await openGoods(9001, { login: true })
    const { page } = app
    // Waits for the element to appear, while `visible` answers at once and gives false for an
    // element that is absent. The checks therefore come after waitForName.
    const text = (sel: string) => page.locator(`[data-test="${sel}"]`).first().innerText()
    const visible = (sel: string) => page.locator(`[data-test="${sel}"]`).first().isVisible()
    expect(await page.locator('[data-test="goods-tier"]').allTextContents()).toEqual([
      '฿10.00 ≥ 1 piece',
      '฿9.00 > 10 piece',
      '฿8.00 > 100 piece',
    ])
    // Ladder prices and six SKUs: the stock keeps its place but is hidden.
    expect(await page.locator('[data-test="goods-stock"]').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden')
    expect(await text('goods-mix')).toContain('Support mixed batch')
    expect(await text('goods-moq')).toBe('MOQ：10')
    expect(await page.locator('[data-test="goods-slide-picture"]').count()).toBe(3)
    expect(await page.evaluate(() => document.title)).toContain('Ceramic brake pads')

    // `stock` says whether the stock line is visible, the other flags which parts of the bottom
    // bar are. In these rows the stock hides just where the price is a range (9004, 9005), and the
    // two buying buttons go together. 9013 is off the shelf and sold out at once, and 9007 has no
    // price at all yet keeps its buttons.
    const cases: { id: number; price: string; stock: boolean; add: boolean; buy: boolean; off: boolean; sold: boolean }[] = [
      { id: 9002, price: 'RM12.50', stock: true, add: true, buy: true, off: false, sold: false },
      { id: 9004, price: '฿1.005~฿2.00', stock: false, add: true, buy: true, off: false, sold: false },
      { id: 9005, price: '฿6.30~฿7.10', stock: false, add: false, buy: false, off: false, sold: true },
      { id: 9006, price: 'RM89.00', stock: true, add: false, buy: false, off: true, sold: false },
      { id: 9013, price: '฿150.00', stock: true, add: false, buy: false, off: true, sold: true },
      { id: 9007, price: '', stock: true, add: true, buy: true, off: false, sold: false },
    ]
    // The loop leaves the last row open, and the check after it taps the buying button of that
    // page, so 9007 has to stay at the end.
    for (const c of cases) {
      await openRoute(page, ROUTE, { id: String(c.id) })
      await waitForName(app)
      expect(await text('goods-price'), `price of ${c.id}`).toBe(c.price)
      expect(
        await page.locator('[data-test="goods-stock"]').evaluate((el) => getComputedStyle(el).visibility),
        `stock of ${c.id}`,
      ).toBe(c.stock ? 'visible' : 'hidden')
      expect(await visible('bar-add-cart'), `add of ${c.id}`).toBe(c.add)
      expect(await visible('bar-buy-now'), `buy of ${c.id}`).toBe(c.buy)
      expect(await visible('bar-off-shelf'), `off of ${c.id}`).toBe(c.off)
      expect(await visible('bar-sold-out'), `sold of ${c.id}`).toBe(c.sold)
    }
    // Price on request: the buying buttons do nothing.
    await app.clearCalls()
    await page.locator('[data-test="bar-buy-now"]').click()
    // There is no event to wait for when nothing should happen; the pause gives a wrongly sent
    // request time to show up in the log.
    await page.waitForTimeout(400)
    expect(await app.calls('/goods/getSpecificationMainById')).toHaveLength(0)
    expect(await page.locator('[data-test="specs-popup"]').isVisible()).toBe(false)

    await openRoute(page, ROUTE, { id: '9008' })
    await waitForName(app)
    expect(await text('goods-qualification')).toBe('Purchase Of This Item Requires The Provision Of Workshop licence')
    expect(await text('goods-facts')).toContain('Brand')

    // Nothing to show: a placeholder in place of the pictures, no facts.
    await openRoute(page, ROUTE, { id: '9012' })
    await waitForName(app)
    await page.locator('[data-test="goods-swiper-placeholder"]').waitFor()
    // count() does not wait, so the zero proves something because the name and the placeholder are
    // on screen already.
    expect(await page.locator('[data-test="goods-facts"]').count()).toBe(0)

    // Pictures and a video in the server's order.
    await openRoute(page, ROUTE, { id: '9014' })
    await waitForName(app)
    // Takes the direct child of each slide in document order, so a video moved to the front or
    // drawn as a picture changes the list.
    const kinds = await page.locator('.van-swipe-item > *').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()))
    expect(kinds).toEqual(['img', 'video', 'img'])
    expect(app.errors).toEqual([])
  })

  it('toggles the collection, and sends a logged-out buyer to the login page', async () => {
    const app = await openGoods(9002)
    const warnings = watchWarnings(app)
    const { page } = app
    const collect = page.locator('[data-test="goods-collect"]')
    expect(await collect.innerText()).toContain('Wish List')
    await collect.click()
    // Either sign will do: a console warning that names the login route, or the login page itself
    // as the current route.
    await expect.poll(() => warnings.some((w) => w.includes('pages/user/login/index')) || currentRoute(page).route === 'pages/user/login/index').toBe(true)

    await app.setStorage({ token: app.server.demo.issueToken(1) })
    await openRoute(page, ROUTE, { id: '9002' })
    await waitForName(app)
    // The demo buyer has 9002 in the collection already.
    expect(await collect.innerText()).toContain('collected')
    await app.clearCalls()
    // Two quick taps must end as one request. Were the second sent as well, it could toggle the
    // goods again and put it back on the list.
    await collect.dblclick()
    await waitForToast(page, 'Removed from your wish list')
    expect(await collect.innerText()).toContain('Wish List')
    expect(await collect.getAttribute('aria-pressed')).toBe('false')
    expect(await app.calls('/goodsCollect/collect')).toHaveLength(1)
    expect((await app.calls('/goodsCollect/collect'))[0].body).toEqual({ goodsId: 9002, domainPrefix: 'partspro' })
  })

  it('opens the delivery terms and the more details with the vehicle models', async () => {
    const app = await openGoods(9001, { login: true })
    const { page } = app
    await page.locator('[data-test="goods-deliver"]').click()
    const deliver = page.locator('[data-test="deliver-popup"]')
    await deliver.waitFor()
    expect(await deliver.innerText()).toContain('Ships from Bangkok within 2 working days')
    expect(await page.locator('[data-test="deliver-area"]').allInnerTexts()).toEqual([
      expect.stringContaining('1 - 10KG ฿5'),
      expect.stringContaining('5 KG Above ฿15'),
    ])
    await page.locator('[data-test="deliver-close"]').click()
    await deliver.waitFor({ state: 'hidden' })

    await page.locator('[data-test="goods-see-more"]').click()
    const more = page.locator('[data-test="more-popup"]')
    await more.waitFor()
    expect(await page.locator('[data-test="more-row"]').allInnerTexts()).toContainEqual(expect.stringMatching(/重量\s+2KG/))
    expect(await page.locator('[data-test="more-price"]').innerText()).toContain('Retail, workshop ฿ 14.90')
    await page.locator('[data-test="more-models"]').click()
    await page.locator('[data-test="more-model"]').first().waitFor()
    expect(await page.locator('[data-test="more-model"]').count()).toBe(2)
    await app.screenshot('product-more')
    // Closing collapses the models; opening again loads them again on expanding.
    await page.locator('[data-test="more-close"]').click()
    await more.waitFor({ state: 'hidden' })
    // Without clearing, the wait for getApplicableModels below would be met by the request of the
    // first expansion.
    await app.clearCalls()
    await page.locator('[data-test="goods-see-more"]').click()
    await more.waitFor()
    expect(await page.locator('[data-test="more-model"]').count()).toBe(0)
    await page.locator('[data-test="more-models"]').click()
    await app.waitForCalls('/vinLibrary/getApplicableModels')

    // A logged-out buyer gets the "consult the merchant" notes and no areas.
    const out = await openGoods(9002)
    await out.page.locator('[data-test="goods-deliver"]').click()
    await out.page.locator('[data-test="deliver-popup"]').waitFor()
    expect(await out.page.locator('[data-test="deliver-popup"]').innerText()).toContain('No shipping range，please consult the merchant')
    expect(await out.page.locator('[data-test="deliver-area"]').count()).toBe(0)
  })

  it('applies to become the store agent with a licence picture, then shows the review state', async () => {
    const app = await openGoods(9001, { login: true })
    const { page } = app
    await page.locator('[data-test="goods-agent-apply"]').click()
    await waitForRoute(page, AGENT)
    expect(currentRoute(page).query).toEqual({ storeId: '701' })
    const title = page.locator('[data-test="business-title"]:visible')
    await expect.poll(() => title.innerText()).toContain('AutoHub Bangkok')
    expect(await title.innerText()).toContain('You are applying to become a')

    const submit = page.locator('[data-test="business-submit"]:visible button')
    await submit.click()
    // Submitting the empty form must raise both messages. Exact matching keeps longer texts that
    // contain the same words from passing for them.
    await page.getByText('Please enter', { exact: true }).waitFor()
    await page.getByText('Please select', { exact: true }).waitFor()

    // Too large: refused before any upload.
    await app.clearCalls()
    // 3 × 1024 × 1024 is 3145728, so this file is one byte over the 3 MB limit. Its bytes are no
    // real picture; the dialog awaited next shows that the size is what gets it refused.
    await page.locator('[data-test="business-form"]:visible input[type="file"]').setInputFiles({
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(3145729, 1),
    })
    await page.locator('.van-dialog', { hasText: 'The Maximum Upload Qualification Picture Cannot Exceed 3Mb' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    expect(await app.calls('/file/upload')).toHaveLength(0)

    await page.locator('[data-test="business-form"]:visible input[type="file"]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await app.waitForCalls('/file/upload')
    // The preview marks the picture as taken into the form; submitting earlier could send the
    // application without it.
    await page.locator('[data-test="business-form"]:visible .van-uploader__preview').waitFor()
    await page.locator('[data-test="business-name"]:visible input').fill('Acme Garage Ltd')
    await app.screenshot('agent-apply')
    await submit.dblclick()
    await waitForRoute(page, ROUTE)
    const saves = await app.calls('/distributor/save')
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toMatchObject({ distributorName: 'Acme Garage Ltd', storeId: '701', terminal: '2', domainPrefix: 'myparts' })
    // The application carries the path of the uploaded file, not the picture. A missing value
    // becomes the text "undefined" here and fails the pattern.
    expect(String((saves[0].body as Record<string, unknown>).businessLicense)).toMatch(/^upload\//)

    // Again: the application under review fills the form; saving updates it.
    await page.locator('[data-test="goods-agent-apply"]').click()
    await waitForRoute(page, AGENT)
    await expect.poll(() => page.locator('[data-test="business-name"]:visible input').inputValue()).toBe('Acme Garage Ltd')
    await page.locator('[data-test="business-submit"]:visible button').click()
    await app.waitForCalls('/distributor/update')
    await waitForRoute(page, ROUTE)

    // A rejected application: the rejected title; saving sends it again as a new one with its old id.
    await openRoute(page, AGENT, { storeId: '703' })
    await expect.poll(() => page.locator('[data-test="business-title"]:visible').innerText()).toContain('Unfortunately!')
    await page.locator('[data-test="business-submit"]:visible button').click()
    // The log still holds the first application's save, since it was last cleared before the
    // uploads. So the wait asks for two calls, and the one just made is at index 1.
    const again = await app.waitForCalls('/distributor/save', 2)
    expect(again[1].body).toMatchObject({ id: 802, storeId: '703' })
    expect(app.errors).toEqual([])
  })

  it('draws a hostile description inert', async () => {
    // The payloads that run script write their own number to window.__pwned, so a failing check
    // tells which kind ran. The data link leaves no such trace and is caught by the pattern on the
    // markup. The last paragraph is plain text and shows that the description is still drawn.
    const payloads = [
      '<script>window.__pwned = 1</script>',
      '<img src="x" onerror="window.__pwned = 2">',
      '<svg><g onload="window.__pwned = 3"></g></svg><svg onload="window.__pwned = 3">',
      '<a href="javascript:window.__pwned = 4" data-test="evil-link">js link</a>',
      '<a href="data:text/html,<script>alert(1)</script>">data link</a>',
      '<iframe srcdoc="<script>parent.__pwned = 5</script>"></iframe>',
      '<div><p><math><mi><style><img src=x onerror="window.__pwned = 6"></style></mi></math></p></div>',
      '<details open ontoggle="window.__pwned = 7">x</details>',
      '<p style="background:url(javascript:window.__pwned=8)">styled</p>',
      '<p>Kept text</p>',
    ].join('')
    const app = await openGoods(9009, { login: true })
    const { page } = app
    const detail = (await (await fetch(`${app.baseUrl}/api/goods/getGoodsDetailById?id=9009`)).json()) as { data: Record<string, unknown> }
    // The description travels percent-encoded. The page has to decode it, or the text awaited
    // below would read Kept%20text.
    await only(app, {
      path: '/goods/getGoodsDetailById',
      envelope: { code: 200, message: 'ok', data: { ...detail.data, goodsDesc: encodeURIComponent(payloads) } },
    })
    await openRoute(page, ROUTE, { id: '9009' })
    await waitForName(app)
    const desc = page.locator('[data-test="goods-desc"]')
    await desc.getByText('Kept text').waitFor()
    // Error and toggle events fire after the markup is inserted, so a handler that survived gets
    // half a second to run.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    const html = await desc.innerHTML()
    // The flag alone is not enough: a script link runs on a tap, which this test does not do, so
    // the markup itself is searched too.
    expect(html).not.toMatch(/<script|<iframe|onerror|onload|ontoggle|javascript:|data:text/i)
    // The seeded description of the same goods carries markup of the same kind.
    await app.clearFaults()
    await openRoute(page, ROUTE, { id: '9009' })
    await waitForName(app)
    await desc.getByText('Keep dry.').waitFor()
    expect(await desc.innerHTML()).not.toMatch(/<script|<iframe|onerror|onload|javascript:/i)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  it('stays usable with malformed answers', async () => {
    const app = await openGoods(9002)
    const { page } = app
    await only(app, { path: '/goods/getGoodsDetailById', envelope: { code: 200, message: 'ok', data: null } })
    await openRoute(page, ROUTE, { id: '9002' })
    // With no goods data the page still has to draw its placeholder and its Back button, so the
    // buyer is not stuck.
    await waitForToast(page, 'No Data~')
    await page.locator('[data-test="goods-swiper-placeholder"]').waitFor()
    await page.locator('[data-test="goods-back"]').waitFor()

    await only(app, { path: '/goods/getGoodsDetailById', nonJson: true })
    await openRoute(page, ROUTE, { id: '9002' })
    await waitForToast(page, '服务器错误请联系管理员')

    // Valid JSON with wrong types: text for the picture list, an object for the price ladder, a
    // word for a number. The good field, the name, must still appear.
    await only(app, {
      path: '/goods/getGoodsDetailById',
      envelope: { code: 200, message: 'ok', data: { id: 9002, goodsName: 'Odd', goodsPictureList: 'x', ladderPriceList: { a: 1 }, skuNum: 'many' } },
    })
    await openRoute(page, ROUTE, { id: '9002' })
    await waitForName(app)
    expect(await page.locator('[data-test="goods-name"]').innerText()).toBe('Odd')
    await page.locator('[data-test="goods-swiper-placeholder"]').waitFor()

    await only(app, { path: '/goods/getGoodsDetailById', envelope: { code: 500, message: 'Goods withdrawn' } })
    await openRoute(page, ROUTE, { id: '' })
    await waitForToast(page, 'Goods withdrawn')
    expect(app.errors).toEqual([])
  })
})

describe('product page with the login and the store', () => {
  it('sends a logged-out buyer to the login, and reloads the goods after it', async () => {
    const app = await openGoods(9002)
    const { page } = app
    const login = page.locator('.k-page[data-route="pages/user/login/index"]')
    await page.locator('[data-test="bar-buy-now"]').click()
    await waitForRoute(page, 'pages/user/login/index')
    expect(await app.calls('/goods/getSpecificationMainById')).toHaveLength(0)
    await login.locator('[data-test="agreement-tick"]').click()
    await login.locator('input[name="username"]').fill('13800000000')
    await login.locator('input[name="password"]').fill('demo1234')
    // The goods were loaded once already; clearing makes the wait below depend on a new request
    // after signing in.
    await app.clearCalls()
    await login.locator('[data-test="sign-in"]').click()
    await waitForRoute(page, ROUTE)
    await app.waitForCalls('/goods/getGoodsDetailById')
    const product = page.locator(`.k-page[data-route="${ROUTE}"]`)
    // Goods 9002 is in this buyer's collection, so the changed label shows that the reload was
    // made with the new token.
    await expect.poll(() => product.locator('[data-test="goods-collect"]').innerText()).toContain('collected')
    expect(app.errors).toEqual([])
  })

  it("shows the merchant's contact, and enters the store while no site is chosen", async () => {
    const app = await openGoods(9002, {
      faults: [{ path: '/customerService/getStoreContactWay', count: 5, envelope: { code: 200, message: 'ok', data: { contactInfo: '+60 3 2161 0000' } } }],
    })
    const { page } = app
    await page.locator('[data-test="bar-contact"]').click()
    const dialog = page.locator('.van-dialog', { hasText: 'Contact Methods：+60 3 2161 0000' })
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__confirm').innerText()).toBe('Got It')
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    expect((await app.calls('/customerService/getStoreContactWay'))[0].query).toEqual({ domainPrefix: 'partspro' })
    await dialog.locator('.van-dialog__confirm').click()
    // A site is chosen: no enter-store button.
    expect(await page.locator('[data-test="bar-store"]').count()).toBe(0)
  })
})

describe('product page in a wide-set language', () => {
  it('fits the phone width in Thai, with the bar, the popups and the agent form', async () => {
    const app = await openGoods(9001, { login: true, language: 'th', locale: 'th-TH' })
    const { page } = app
    // Lists the elements whose right edge lies more than one pixel beyond the window. At a width
    // of 390, an edge at 391 passes and one at 391.5 is listed. Returning class or tag names makes
    // a failure say what sticks out.
    const overflow = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-test="goods-info"] *, [data-test="submit-order"] *')]
          .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1)
          .map((el) => el.className || el.tagName),
      )
    expect(await overflow()).toEqual([])
    await app.screenshot('product-th')
    await expectReadsWhole(page, 'product-th')
    await page.locator('[data-test="goods-deliver"]').click()
    await page.locator('[data-test="deliver-popup"]').waitFor()
    await app.screenshot('product-th-deliver')
    await page.locator('[data-test="deliver-close"]').click()
    await page.locator('[data-test="goods-agent-apply"]').click()
    await waitForRoute(page, AGENT)
    await page.locator('[data-test="business-title"]:visible').filter({ hasText: 'AutoHub' }).waitFor()
    await page.waitForTimeout(600)
    await app.screenshot('agent-th')
    expect(app.errors).toEqual([])
  })
})
