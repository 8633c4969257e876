/**
 * Screens on a poor line: a refused or dropped page is asked again with the query shown, late
 * answers never mix into newer ones, the failure panel leaves Back free, and its retry loads a
 * screen that does not listen for it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { dismissDialogs, openRoute, pullDown, startApp, waitForRoute, waitForToast, type TestApp } from './harness.ts'
import { BUYER, startSignedIn } from './signedIn.ts'

const SORT = 'pages/sort/index'
const ADDRESSES = 'pages/user/address/index'
const MESSAGES = 'pages/user/message/index'
const QUIET = [{ path: '/news/announcement', count: 50, envelope: { code: 200, message: 'ok', data: null } }]
const THAI = { id: 1, siteName: 'Site th', domainPrefix: 'th', languageCode: 'en', country: 'Thailand' }

/**
 * last() picks the page latest in the document when the same route is mounted more than once.
 */
const pageOf = (page: Page, route: string) => page.locator(`.k-page[data-route="${route}"]`).last()

/** What the demo server answers for page 1 of a goods request. */
async function serverNames(app: TestApp, body: Record<string, unknown>): Promise<string[]> {
  // Asked from the test itself, without the source-type header that marks the app's requests.
  // `body` is spread last, so a caller can override the page or site as well as add an order.
  const res = await fetch(`${app.baseUrl}/api/goods/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageNo: 1, pageSize: 10, domainPrefix: 'th', ...body }),
  })
  const { data } = (await res.json()) as { data: { records: { goodsName: string }[] } }
  return data.records.map((r) => r.goodsName)
}

/** Whether a finger on the middle of the element reaches the element itself. */
const reachable = (el: Locator) =>
  el.evaluate((node) => {
    // Probes the document at the element's centre, as a tap would. The topmost element there may
    // be the node or something inside it, such as an icon; a layer above gives false, and so does
    // a centre outside the window, where elementFromPoint returns null.
    const r = node.getBoundingClientRect()
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return !!top && node.contains(top)
  })

const HOME = 'pages/index/home/index'

/** The app on the Thai site, opened on `route`, with no announcement. */
const startThai = (route: string, query?: Record<string, string>) =>
  startApp({ storage: { site: THAI, loca: 'Thailand' }, route, query, faults: QUIET })

/** The home screen whose module list is dropped, with the failure panel up. */
async function homeWithoutModules(): Promise<{ app: TestApp; panel: Locator }> {
  // Drops up to forty answers, not one, so that repeated loads during start-up fail too. The app
  // is returned with the fault still set; a test that wants retry to work clears it first.
  const app = await startApp({
    storage: { site: THAI, loca: 'Thailand' },
    route: HOME,
    faults: [...QUIET, { path: '/microPage/getPageModelList', drop: true, count: 40 }],
  })
  await waitForRoute(app.page, HOME, 20_000)
  await dismissDialogs(app.page)
  const panel = pageOf(app.page, HOME).locator('[data-layer="net"]')
  await panel.waitFor({ timeout: 20_000 })
  return { app, panel }
}

async function appGoodsCalls(app: TestApp) {
  // serverNames sends to the same path; its requests lack this header, so they do not disturb the
  // counts and the last-request checks.
  return (await app.calls('/goods/list')).filter((c) => c.headers['source-type'] === 'APP')
}

/**
 * Ready means three things in turn: the route is current, start-up dialogs are closed, and a first
 * goods card is drawn. A tap made earlier could land on a dialog.
 */
async function openSort(app: TestApp): Promise<void> {
  await waitForRoute(app.page, SORT, 20_000)
  await dismissDialogs(app.page)
  await app.page.locator('[data-test="goods-card"]').first().waitFor({ timeout: 15_000 })
}

describe('paged lists on a poor line', () => {
  it('a refused first page of a new order is asked again as page 1 of that order, without the old rows', async () => {
    const app = await startApp({ storage: { site: THAI, loca: 'Thailand' }, route: SORT, faults: QUIET })
    await openSort(app)
    const names = () => pageOf(app.page, SORT).locator('[data-test="goods-card"] .goods-name').allInnerTexts()
    await app.fault({ path: '/goods/list', envelope: { code: 500, message: 'Busy' } })
    // The log holds the first load too; the count taken here lets the slice below start with the
    // new order.
    const before = (await appGoodsCalls(app)).length
    await app.page.locator('.van-dropdown-menu__item', { hasText: 'Price' }).first().click()
    await app.page.locator('[data-test="menu-first"]', { hasText: 'Price:High to Low' }).click()
    const retry = pageOf(app.page, SORT).locator('.van-list__error-text')
    await retry.waitFor()
    // The old order's rows are not left standing as the new order's results.
    expect(await names()).toEqual([])
    await retry.click()
    const descending = await serverNames(app, { orderBy: '4' })
    await expect.poll(names).toEqual(descending)
    const asked = (await appGoodsCalls(app)).slice(before).map((c) => c.body as Record<string, unknown>)
    // The refused request and the repeated one must match. Had the page counter moved on at the
    // refusal, the second pair would read [2, '4'] and the first page of goods would be skipped.
    expect(asked.map((b) => [b.pageNo, b.orderBy])).toEqual([
      [1, '4'],
      [1, '4'],
    ])
    expect(app.errors).toEqual([])
  })

  it('a message list that does not fill a tall screen asks the next page by itself', async () => {
    const app = await startSignedIn(BUYER.noWallet, 'pages/user/settings/index')
    // Set before the list opens: at 2400 pixels page 1 cannot fill the screen, so there is no
    // scroll that would ask for page 2.
    await app.page.setViewportSize({ width: 390, height: 2400 })
    await openRoute(app.page, MESSAGES)
    const rows = pageOf(app.page, MESSAGES).locator('[data-test="message"]')
    // Thirteen messages: page 2 comes without a scroll.
    await expect.poll(() => rows.count()).toBe(13)
    // Exactly two requests: the list also has to notice its end and not ask for page 3.
    expect((await app.calls('/news/list')).map((c) => (c.body as { pageNo: number }).pageNo)).toEqual([1, 2])
  })

  it('a pull-down while a later page is on its way shows every message once', async () => {
    const app = await startSignedIn(BUYER.noWallet, 'pages/user/settings/index')
    const user = app.server.demo.findUser(BUYER.noWallet)!
    // Seeded, then thirty more, so that pages 2 and 3 are full.
    await fetch(`${app.baseUrl}/api/news/list`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: app.server.demo.issueToken(user.id) },
      body: JSON.stringify({ pageNo: 1, pageSize: 10 }),
    })
    // The list request above makes the server create its own messages first. The rows pushed here
    // go into the array the server keeps, so the screen will page through them too.
    const messages = app.server.demo.state<Record<string, unknown>[]>('news.messages', () => [])
    for (let i = 1; i <= 30; i++)
      messages.push({
        id: 5000 + i,
        userId: user.id,
        objId: 0,
        type: 1,
        auditStatus: 0,
        isRead: 1,
        newsTitle: `Extra notice ${i}`,
        storeName: '',
        createTime: '2026-12-01 10:00:00',
      })
    const total = messages.filter((m) => m.userId === user.id).length
    await openRoute(app.page, MESSAGES)
    const list = pageOf(app.page, MESSAGES)
    const rows = list.locator('[data-test="message"]')
    const body = list.locator('.k-page-body')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    // Lets requests already started by the first drawing finish, so that `asked` is a steady base
    // for the two waits that follow.
    await app.page.waitForTimeout(500)
    const asked = (await app.calls('/news/list')).length
    // The next list request, the later page, is held for 2.5 seconds; the pull-down below then
    // starts a reload while it is still out.
    await app.fault({ path: '/news/list', delayMs: 2500 })
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await app.waitForCalls('/news/list', asked + 1)
    await body.evaluate((el) => el.scrollTo(0, 0))
    await pullDown(app, `.k-page[data-route="${MESSAGES}"] .k-page-body`)
    // asked + 1 was the slow page, asked + 2 is the reload; once it is seen, both are known to
    // have been sent.
    await app.waitForCalls('/news/list', asked + 2)
    // The late page has come by now; then the list is paged to its end.
    await app.page.waitForTimeout(3000)
    // Eight rounds at most, so a list that stops paging fails the count below instead of looping
    // for good.
    for (let i = 0; i < 8 && (await rows.count()) < total; i++) {
      // Up a little and down to the end, as a finger does: each arrival at the end asks on.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
      await app.page.waitForTimeout(100)
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await app.page.waitForTimeout(500)
    }
    const texts = await rows.allInnerTexts()
    // The length catches a message lost or drawn twice, the set a pair of such errors that cancel
    // out: one extra notice twice and another missing still give the right length, but 29
    // different texts.
    expect(texts.length).toBe(total)
    const extras = texts.filter((t) => t.includes('Extra notice'))
    expect(new Set(extras).size).toBe(30)
    expect(app.errors).toEqual([])
  })
})

describe('the page frame on a poor line', () => {
  it('leaves Back free and loads a screen that does not listen for retry again', async () => {
    const app = await startSignedIn(BUYER.noWallet, 'pages/user/settings/index')
    await waitForRoute(app.page, 'pages/user/settings/index')
    // The count is high so that repeated attempts are lost as well and the panel does not vanish
    // by itself.
    await app.fault({ path: '/userAddress/list', drop: true, count: 100 })
    await openRoute(app.page, ADDRESSES)
    const screen = pageOf(app.page, ADDRESSES)
    const panel = screen.locator('[data-layer="net"]')
    await panel.waitFor()
    // The panel starts below the navigation bar: its Back arrow is not covered.
    const bar = await screen.locator('.k-nav').first().boundingBox()
    const box = await panel.boundingBox()
    // One pixel is allowed for rounding: a bar from 0 to 46 lets the panel start at 45. A missing
    // box gives null, which is not true, so the check fails then too.
    expect(bar && box && box.y >= bar.y + bar.height - 1).toBe(true)
    await app.screenshot('address-failure-panel')
    await app.clearFaults()
    await panel.locator('[data-test="net-retry"]').click()
    await screen.locator('[data-test="address-item"]').first().waitFor({ timeout: 10_000 })
    await expect.poll(() => panel.count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('steps back while a slow call is on its way', async () => {
    const app = await startSignedIn(BUYER.noWallet, 'pages/me/index')
    await waitForRoute(app.page, 'pages/me/index')
    await dismissDialogs(app.page)
    await app.fault({ path: '/userAddress/list', delayMs: 8000 })
    await pageOf(app.page, 'pages/me/index').locator('[data-test="entry-address"]').click()
    await waitForRoute(app.page, ADDRESSES)
    // One second into an answer held for eight, so the checks and the tap that follow happen while
    // the call is out.
    await app.page.waitForTimeout(1000)
    const screen = pageOf(app.page, ADDRESSES)
    await screen.locator('[data-layer="mask"]').waitFor({ state: 'attached' })
    // Nothing lies over the arrow while the call is out: a tap reaches it.
    const back = screen.locator('.k-nav-back')
    expect(await reachable(back)).toBe(true)
    await back.click()
    await waitForRoute(app.page, 'pages/me/index')
  })
})

describe('a screen whose own list fails says so instead of showing it empty', () => {
  it('home: a dropped module list shows the failure panel, and retry draws the page', async () => {
    const { app, panel } = await homeWithoutModules()
    const home = pageOf(app.page, HOME)
    // Later start-up answers clear the connection flag; the page's own failure stays shown.
    await app.page.waitForTimeout(1500)
    // count() reads the moment without waiting, so the panel must still be there after the pause.
    expect(await panel.count()).toBe(1)
    // The empty-list layer would tell the buyer that the store has nothing, which is not known
    // after a lost answer.
    expect(await home.locator('[data-layer="null"]').count()).toBe(0)
    await app.clearFaults()
    await panel.locator('[data-test="net-retry"]').click()
    await home.locator('[data-test="goods-card"]').first().waitFor({ timeout: 15_000 })
    await expect.poll(() => panel.count()).toBe(0)
  })

  it('store notices: a refused list is no "No Notice", and retry lists them', async () => {
    const NOTICES = 'pages/index/noticeDetails/index'
    const app = await startApp({
      storage: { site: THAI, loca: 'Thailand' },
      route: 'pages/user/settings/about',
      faults: [...QUIET, { path: '/storeNotice/listByModel', envelope: { code: 500, message: 'Busy' } }],
    })
    await openRoute(app.page, NOTICES, { domainPrefix: 'th' })
    const screen = pageOf(app.page, NOTICES)
    const panel = screen.locator('[data-layer="net"]')
    await panel.waitFor()
    expect(await screen.locator('[data-layer="null"]').count()).toBe(0)
    // The fault is not cleared here: it has no count and has to be used up by the first load for
    // the retry to succeed.
    await panel.locator('[data-test="net-retry"]').click()
    await expect.poll(() => screen.locator('[data-test="notice"]').count()).toBe(3)
    await expect.poll(() => panel.count()).toBe(0)
  })
})

it('order list: every state tab shows its count, 0 included', async () => {
  const counts = { stayPaymentNum: 2, stayDeliveryNum: 0, stayReceivingNum: 0, stayCancelNum: 1 }
  const app = await startSignedIn(BUYER.noWallet, 'pages/order/list/index', undefined, {
    faults: [{ path: '/order/typeNum', count: 20, envelope: { code: 200, message: 'ok', data: counts } }],
  })
  const tabs = pageOf(app.page, 'pages/order/list/index').locator('.order-list__tab')
  await expect.poll(() => tabs.count()).toBe(5)
  await app.waitForCalls('/order/typeNum')
  await expect.poll(() => tabs.locator('.van-badge').count()).toBe(4)
  // Zeros must be drawn as well; a badge shown just for truthy counts would leave '2' and '1'.
  expect(await tabs.locator('.van-badge').allInnerTexts()).toEqual(['2', '0', '0', '1'])
})

it('a currency lost at launch is asked again when a screen shows, and prices take the site symbol', async () => {
  const app = await startApp({
    storage: { site: THAI, loca: 'Thailand' },
    route: SORT,
    // Start-up asks twice (launch, then after the position step): both lost.
    faults: [...QUIET, { path: '/goods/getStoreCountryCurrMoneyName', drop: true, count: 2 }],
  })
  await openSort(app)
  // A set, because one symbol is expected on whatever number of prices; empty texts are dropped,
  // so a price without a symbol does not add a second entry.
  const symbols = async () =>
    new Set((await pageOf(app.page, SORT).locator('.goods-price__symbol').allInnerTexts()).filter(Boolean))
  await expect
    .poll(async () => (await app.calls('/goods/getStoreCountryCurrMoneyName')).length)
    .toBeGreaterThanOrEqual(2)
  // The screens start-up shows next ask again.
  await expect.poll(symbols, { timeout: 10_000 }).toEqual(new Set(['฿']))
  expect((await app.calls('/goods/getStoreCountryCurrMoneyName')).length).toBeGreaterThanOrEqual(3)
})

describe('retry reloads what the screen shows, never what the buyer typed or chose', () => {
  /** Taps the frame's retry once the line is back, and waits until it has been handled. */
  async function retryOnce(app: TestApp, route: string): Promise<Locator> {
    // The panel must be up before the faults go, and the faults must go before the tap, or the
    // reload would be lost again. The locator is returned for the caller to poll until it matches
    // nothing.
    const panel = pageOf(app.page, route).locator('[data-layer="net"]')
    await panel.waitFor({ timeout: 20_000 })
    await app.clearFaults()
    await panel.locator('[data-test="net-retry"]').click()
    return panel
  }

  // Both rows run the same steps. `field` is the name of the input and also the key in the saved
  // body; `save` is the path that is lost and later asked again.
  it.each([
    [
      'address edit',
      'pages/user/address/newAddress',
      { id: 1 },
      'consignee',
      'Li Wei Junior',
      '/userAddress/add',
    ],
    [
      'set username',
      'pages/user/settings/setUserName',
      { nickName: 'Demo Buyer' },
      'nickName',
      'Workshop 9',
      '/user/updateNickName',
    ],
  ] as const)('%s: a lost Save, then retry, keeps the typed text and saves it', async (_name, route, query, field, typed, save) => {
    const app = await startSignedIn(BUYER.noWallet, route, query)
    const form = pageOf(app.page, route)
    const input = form.locator(`input[name="${field}"]`)
    // The loaded value must be in the field first; typed text could otherwise be overwritten when
    // it arrives.
    await expect.poll(() => input.inputValue()).not.toBe('')
    await input.fill(typed)
    // The browser sends a POST again by itself after a dropped connection: all of them are lost.
    await app.fault({ path: save, drop: true, count: 100 })
    await form.locator('[data-test="submit"] button').click()
    const panel = await retryOnce(app, route)
    // The panel goes once the load (which may ask nothing) is through.
    await expect.poll(() => panel.count()).toBe(0)
    expect(await input.inputValue()).toBe(typed)
    // Taken after the retry, so the lost attempts do not count and a larger number means a save
    // made by the second tap.
    const asked = (await app.calls(save)).length
    await form.locator('[data-test="submit"] button').click()
    await waitForToast(app.page, 'Saved')
    const calls = await app.calls(save)
    expect(calls.length).toBeGreaterThan(asked)
    expect((calls.at(-1)!.body as Record<string, unknown>)[field]).toBe(typed)
    expect(app.errors).toEqual([])
  })

  it('common sites: the site picked before a lost Save stays picked', async () => {
    const SITES = 'pages/user/settings/commonSites'
    const app = await startSignedIn(BUYER.noWallet, SITES)
    const sites = pageOf(app.page, SITES)
    const th = sites.locator('[data-test="site-th"]')
    await th.click()
    await app.fault({ path: '/user/setCommonUseSite', drop: true, count: 100 })
    await sites.locator('[data-test="submit"] button').click()
    const panel = await retryOnce(app, SITES)
    await expect.poll(() => panel.count()).toBe(0)
    // Playwright refuses a locator that matches several rows here, so this also shows that a
    // single site is picked.
    await expect.poll(() => sites.locator('.common-sites__row--on').getAttribute('data-test')).toBe('site-th')
  })

  it('order list: the tab the buyer chose stays chosen after retry', async () => {
    const ORDERS = 'pages/order/list/index'
    const app = await startSignedIn(BUYER.noWallet, ORDERS, { type: 1 })
    const tabs = pageOf(app.page, ORDERS).locator('.order-list__tab')
    await expect.poll(() => tabs.count()).toBe(5)
    await app.waitForCalls('/order/orderList')
    // Spinners are counted in the whole document. The first load has to be over before the fault
    // is set, or the loss could hit it instead of the tab change.
    await expect.poll(() => app.page.evaluate(() => document.querySelectorAll('[data-layer="spinner"]').length)).toBe(0)
    await app.fault({ path: '/order/orderList', drop: true, count: 100 })
    await tabs.nth(3).click()
    const panel = await retryOnce(app, ORDERS)
    await expect.poll(() => panel.count()).toBe(0)
    expect(await tabs.nth(3).getAttribute('aria-selected')).toBe('true')
    // nth counts from 0, so the fourth tab was tapped and its status goes out as '3'; a retry that
    // went back to the route's type 1 would fail here.
    expect(((await app.calls('/order/orderList')).at(-1)!.query as Record<string, unknown>).orderStatus).toBe('3')
  })

  it('purchase request: the quotes tab the buyer chose stays after retry', async () => {
    const DETAIL = 'pages/wantBuy/detail'
    const app = await startSignedIn(BUYER.noWallet, DETAIL, { id: '7001' })
    const screen = pageOf(app.page, DETAIL)
    // The request itself must be on screen before quotes start failing, so the panel comes from
    // the tab and not from the opening.
    await screen.locator('[data-test="close-purchase"]').waitFor()
    await app.fault({ path: '/purchase/viewQuote', drop: true, count: 100 })
    await screen.locator('[data-test="detail-tab-1"]').click()
    const panel = await retryOnce(app, DETAIL)
    await expect.poll(() => panel.count()).toBe(0)
    expect(await screen.locator('[data-test="detail-tab-1"]').getAttribute('aria-selected')).toBe('true')
    // The tab must also hold its quotes: staying chosen without loading would leave it blank.
    await screen.locator('[data-test="quoted-goods"]').first().waitFor()
  })

  it('search: the word typed since the screen opened stays after retry', async () => {
    const SEARCH = 'pages/index/search/index'
    const app = await startThai(SEARCH, { keyword: 'brake', getHot: '1' })
    const box = pageOf(app.page, SEARCH).locator('[data-test="search-input"]')
    // The route's word has to be in the box before another is typed; after the retry the same
    // query must not bring it back.
    await expect.poll(() => box.inputValue()).toBe('brake')
    // The words related to what is typed are lost.
    await app.fault({ path: '/brand/getKey', drop: true, count: 100 })
    await box.fill('wiper')
    const panel = await retryOnce(app, SEARCH)
    await expect.poll(() => panel.count()).toBe(0)
    expect(await box.inputValue()).toBe('wiper')
  })

  it('login: retry after a lost Sign In takes the panel away, and Sign In can be tapped again', async () => {
    const LOGIN = 'pages/user/login/index'
    const app = await startThai(LOGIN)
    const login = pageOf(app.page, LOGIN)
    await login.locator('input[name="username"]').fill('13800000000')
    await login.locator('input[name="password"]').fill('demo1234')
    await login.locator('[data-test="agreement-tick"]').click()
    await app.fault({ path: '/login', drop: true, count: 100 })
    await login.locator('[data-test="sign-in"]').click()
    const panel = await retryOnce(app, LOGIN)
    await expect.poll(() => panel.count()).toBe(0)
    // A cleared password would make the second Sign In fail for another reason than the line.
    expect(await login.locator('input[name="password"]').inputValue()).toBe('demo1234')
    const signIn = login.locator('[data-test="sign-in"]')
    // Gone from the document is not the same as out of the way: this checks that no other layer
    // covers the button either.
    expect(await reachable(signIn)).toBe(true)
    await signIn.click()
    // The stored token is the proof that the second tap reached the server and its answer was
    // taken.
    await expect.poll(async () => app.getStorage('token')).toBeTruthy()
  })

  it('categories tab: retry asks page 1 of the chosen order again, and no settings or menus', async () => {
    const app = await startThai(SORT)
    await openSort(app)
    const price = app.page.locator('.van-dropdown-menu__item', { hasText: 'Price' }).first()
    await price.click()
    await app.page.locator('[data-test="menu-first"]', { hasText: 'Price:High to Low' }).click()
    await expect.poll(async () => (await appGoodsCalls(app)).at(-1)?.body).toMatchObject({ orderBy: '4' })
    await app.fault({ path: '/goods/list', drop: true, count: 100 })
    await price.click()
    await app.page.locator('[data-test="menu-first"]', { hasText: 'Price:Low to High' }).click()
    // Both counts are taken before the retry; equal numbers afterwards mean that it asked for
    // neither the settings nor the category tree.
    const settings = (await app.calls('/microPage/getPageModelList')).length
    const trees = (await app.calls('/quickPurchaseV1/getGoodsCategory')).length
    const panel = await retryOnce(app, SORT)
    await expect.poll(() => panel.count()).toBe(0)
    const ascending = await serverNames(app, { orderBy: '3' })
    const names = () => pageOf(app.page, SORT).locator('[data-test="goods-card"] .goods-name').allInnerTexts()
    await expect.poll(names).toEqual(ascending)
    expect((await appGoodsCalls(app)).at(-1)?.body).toMatchObject({ pageNo: 1, orderBy: '3' })
    expect((await app.calls('/microPage/getPageModelList')).length).toBe(settings)
    expect((await app.calls('/quickPurchaseV1/getGoodsCategory')).length).toBe(trees)
  })

  it('module goods page: retry keeps the category the buyer chose over the one it opened on', async () => {
    const MODULE_GOODS = 'pages/index/sort/index'
    const app = await startThai(MODULE_GOODS, { type: 'catagory', id_list: '2,21' })
    const screen = pageOf(app.page, MODULE_GOODS)
    // The route's list '2,21' opens on category 2, sent as storeClassifyId1.
    await expect.poll(async () => (await appGoodsCalls(app)).at(-1)?.body).toMatchObject({ storeClassifyId1: '2' })
    await screen.locator('.van-dropdown-menu__item').first().click()
    await app.page.locator('[data-test="menu-first"]', { hasText: '全部商品' }).click()
    // Choosing the entry for the whole range removes the key from the body altogether instead of
    // sending it empty.
    await expect.poll(async () => (await appGoodsCalls(app)).at(-1)?.body).not.toHaveProperty('storeClassifyId1')
    await app.fault({ path: '/goods/list', drop: true, count: 100 })
    await screen.locator('.van-dropdown-menu__item', { hasText: 'Price' }).click()
    await app.page.locator('[data-test="menu-first"]', { hasText: 'Price:High to Low' }).click()
    const panel = await retryOnce(app, MODULE_GOODS)
    await expect.poll(() => panel.count()).toBe(0)
    const last = (await appGoodsCalls(app)).at(-1)!.body as Record<string, unknown>
    expect(last).toMatchObject({ pageNo: 1, orderBy: '4' })
    // A retry that started again from the route would bring '2' back while keeping order 4.
    expect(last).not.toHaveProperty('storeClassifyId1')
  })
})

describe('the currency asked again, without loops or noise', () => {
  const CURRENCY = '/goods/getStoreCountryCurrMoneyName'

  it('a site the server does not know relaunches site selection once, not again and again', async () => {
    const app = await startApp({
      storage: { site: THAI, loca: 'Thailand' },
      route: HOME,
      faults: [...QUIET, { path: CURRENCY, count: 1000, envelope: { code: 10001, message: 'unknown site' } }],
    })
    await waitForRoute(app.page, 'pages/index/home/setSites', 20_000)
    // A relaunch loop needs time to show; two and a half seconds let repeated requests pile up
    // past the limit checked below.
    await app.page.waitForTimeout(2500)
    // The launch and the position step ask once each (a relaunch may cut one short); site
    // selection's shows ask nothing more.
    expect((await app.calls(CURRENCY)).length).toBeLessThanOrEqual(3)
    await dismissDialogs(app.page)
    expect(await pageOf(app.page, 'pages/index/home/setSites').isVisible()).toBe(true)
  })

  it('a lasting server error is asked again on tab switches without a toast each time', async () => {
    const app = await startApp({
      storage: { site: THAI, loca: 'Thailand' },
      route: HOME,
      faults: [...QUIET, { path: CURRENCY, count: 1000, status: 500 }],
    })
    await waitForRoute(app.page, HOME, 20_000)
    await dismissDialogs(app.page)
    await expect.poll(async () => (await app.calls(CURRENCY)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(1)
    // The launch's own toasts fade first.
    await app.page.waitForTimeout(2000)
    const asked = (await app.calls(CURRENCY)).length
    const tabs = app.page.locator('.k-tab:visible')
    const toasts = app.page.locator('.van-toast:visible', { hasText: '服务器错误请联系管理员:500' })
    // Neighbouring numbers differ, so one tap after another goes to a different tab, and tab 1 is
    // shown twice to catch a toast on coming back.
    for (const i of [1, 3, 0, 1]) {
      await tabs.nth(i).click()
      await app.page.waitForTimeout(400)
      // Looked at inside the loop, because a toast of an early switch could have faded by the end.
      expect(await toasts.count()).toBe(0)
    }
    // Each show may ask once more, quietly.
    expect((await app.calls(CURRENCY)).length).toBeGreaterThan(asked)
  })
})

it('on a tab page the failure panel leaves the tab bar free', async () => {
  const { app } = await homeWithoutModules()
  await app.screenshot('home-failure-panel')
  const me = app.page.locator('.k-tab:visible').last()
  // What a finger on the tab reaches is the tab itself, not the panel.
  expect(await reachable(me)).toBe(true)
  await me.click()
  await waitForRoute(app.page, 'pages/me/index')
})

it('Me tab: a wallet owner coming back is not offered "Open Wallet" while the user is on its way', async () => {
  const app = await startSignedIn(BUYER.wallet, 'pages/me/index')
  const me = pageOf(app.page, 'pages/me/index')
  // The balance shows that the user has been loaded once, so the screen has something to keep on
  // the way back.
  await me.locator('[data-test="balance"]').waitFor({ timeout: 15_000 })
  await me.locator('[data-test="entry-address"]').click()
  await waitForRoute(app.page, ADDRESSES)
  // Set after the first load, so the delay holds the request made on coming back.
  await app.fault({ path: '/user/getCurrentUser', delayMs: 2000 })
  await pageOf(app.page, ADDRESSES).locator('.k-nav-back').click()
  await waitForRoute(app.page, 'pages/me/index')
  // The second request is out and its answer two seconds away, so both counts below describe the
  // screen in between.
  await app.waitForCalls('/user/getCurrentUser', 2)
  expect(await me.locator('[data-test="open-wallet"]').count()).toBe(0)
  // The earlier balance has to stay; it is not enough that the offer is absent.
  expect(await me.locator('[data-test="balance"]').count()).toBe(1)
})
