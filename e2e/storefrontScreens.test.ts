/*
 * Opens the screens around the home page directly by route, on a remembered Thai site, and checks
 * what they show together with the requests they send. Each test gets its own app from `open`;
 * stored state is given at the start, or written by `login` and picked up by a relaunch. Long
 * lists are driven with `scrollToEnd` and judged by the page numbers in the recorded requests, so
 * both a repeated page and one past the end are noticed. Several tests then move the same app to
 * another address, where `last()` picks the screen on top. The final test takes one app through
 * several screens in Thai to find texts that are cut off.
 */
import { describe, expect, it } from 'vitest'
import {
  currentRoute,
  dismissDialogs,
  NO_ANNOUNCEMENT,
  startApp,
  waitForRoute,
  waitForToast,
  type StartOptions,
  type TestApp,
} from './harness.ts'
import { readFileSync } from 'node:fs'
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import { expectReadsWhole } from './layoutChecks.ts'

const THAI = {
  id: 1,
  siteName: 'Karvelo Thailand',
  domainPrefix: 'th',
  languageCode: 'th',
  country: 'Thailand',
}

/**
 * `opts` replaces the defaults key by key without merging: a test that passes `storage` must name
 * the site and country again, and one that passes `faults` loses the rule that keeps announcements
 * away.
 */
async function open(route: string, opts: StartOptions = {}): Promise<TestApp> {
  const app = await startApp({
    storage: { site: THAI, loca: 'Thailand' },
    route,
    faults: [NO_ANNOUNCEMENT],
    ...opts,
  })
  await waitForRoute(app.page, route, 20_000)
  await dismissDialogs(app.page)
  return app
}

/** Calls the app sent (not this test's own look at the server). */
async function appCalls(app: TestApp, path: string) {
  // The app marks its requests with this header; a plain `fetch` from the test, such as the one in
  // `login`, does not carry it and is left out.
  return (await app.calls(path)).filter((c) => c.headers['source-type'] === 'APP')
}

/** The password as the app sends it: encrypted under the test build's public key. */
function encrypted(password: string): string {
  // The path is relative, so the tests have to run from the directory that holds the file. The `!`
  // only satisfies the type check: without the key's line, the next statement throws.
  const line = readFileSync('.env.test', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_PASSWORD_PUBLIC_KEY='))!
  // Cuts at the first equals sign only, so padding at the end of the base64 text survives. Then
  // the PEM header and footer, written-out `\n` pairs, white space and quotes are removed, which
  // leaves the bare DER bytes in base64.
  const base64 = line.slice(line.indexOf('=') + 1).replace(/-----[A-Z ]+-----|\\n|\s|"/g, '')
  const key = createPublicKey({ key: Buffer.from(base64, 'base64'), format: 'der', type: 'spki' })
  // Sender and receiver must agree on the OAEP hash, and Node would use SHA-1 if none were named.
  // The padding is random, so the same password gives a different text each time and must not be
  // compared.
  return publicEncrypt(
    { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(password, 'utf8'),
  ).toString('base64')
}

/**
 * Logs in beside the app rather than through its screens. The token comes back in a response
 * header and is written to storage; the caller relaunches afterwards so that the app starts with
 * it.
 */
async function login(app: TestApp): Promise<void> {
  const res = await fetch(`${app.baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: '13800000000',
      password: encrypted('demo1234'),
      type: 'user_password_realm',
    }),
  })
  const token = res.headers.get('authorization')
  // A refused login would give null here; stopping now is clearer than a missing login several
  // steps later.
  expect(token).toBeTruthy()
  await app.setStorage({ token })
}

/** A finger's scroll to the end of the page: up a little first, as a hand would. */
async function scrollToEnd(app: TestApp) {
  // Earlier screens can stay mounted below; the last body is that of the screen on top.
  const body = app.page.locator('.k-page-body').last()
  // Stops 400 px short of the end. On a short page the sum goes below zero, as in 700 - 600 - 400
  // = -300, and is held at 0.
  await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await app.page.waitForTimeout(100)
  // Scrolling to where the page already stands raises no scroll event, so the step back above
  // makes this a new arrival at the end each time.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await app.page.waitForTimeout(400)
}

describe('search page', () => {
  it('records a tapped word with "&" once and hands it whole to the categories tab', async () => {
    const app = await open('pages/index/search/index', { query: { getHot: '1' } })
    const word = app.page.locator('[data-test="hot-word"]', { hasText: 'pads & discs' })
    await word.waitFor()
    await app.screenshot('search-page')
    await word.click()
    await expect.poll(() => app.getStorage('searchList')).toBe('pads & discs')
    await word.click()
    // Two taps mean two searches; waiting for the second request makes sure the repeated tap was
    // handled before the history is read for duplicates.
    await app.waitForCalls('/goods/list', 2)
    await app.page.waitForTimeout(300)
    expect(await app.getStorage('searchList')).toBe('pads & discs')
    expect(await app.page.locator('[data-test="history-word"]').allInnerTexts()).toEqual([
      'pads & discs',
    ])
    expect(await app.page.locator('[data-test="search-input"]').inputValue()).toBe('pads & discs')
    await app.page.locator('[data-test="search-action"]').click()
    await waitForRoute(app.page, 'pages/sort/index', 15_000)
    // An unencoded "&" would end the value early and start another parameter, leaving only the
    // first part of the word as the keyword.
    expect(currentRoute(app.page).query).toEqual({ keyword: 'pads & discs' })
    // The two taps made the first two requests, so the third comes from the categories tab.
    const [goods] = await app.waitForCalls('/goods/list', 3)
    // The keyword must be checked on the newest request, as the first in the list belongs to the
    // first tap.
    const last = (await appCalls(app, '/goods/list')).at(-1)!
    expect(goods).toBeTruthy()
    expect(last.body).toMatchObject({ keyword: 'pads & discs', pageNo: 1 })
    await expect
      .poll(() => app.page.locator('[data-test="sort-search-text"]').innerText())
      .toBe('pads & discs')
  })

  it('reads a list an older build stored, keeps the comma-joined text, removes and clears history', async () => {
    const app = await open('pages/index/search/index', {
      query: { getHot: '1' },
      storage: { site: THAI, loca: 'Thailand', searchList: ['12V, 60Ah', 'brake pad', 'oil'] },
    })
    const words = app.page.locator('[data-test="history-word"]')
    // The stored array is taken entry by entry, so the comma inside the first word does not split
    // it.
    await expect.poll(() => words.allInnerTexts()).toEqual(['12V, 60Ah', 'brake pad', 'oil'])
    await app.page.locator('[data-test="history-delete"]').nth(1).click()
    // Removing the middle word writes the history back as one text: the array of three becomes the
    // two remaining words joined by a comma.
    await expect.poll(() => app.getStorage('searchList')).toBe('12V, 60Ah,oil')
    await app.page.locator('[data-test="search-clear"]').click()
    await expect.poll(() => app.getStorage('searchList')).toBe('')
    expect(await app.page.locator('[data-test="search-history"]').count()).toBe(0)
  })

  it('shows the words of a stored comma-joined history', async () => {
    const app = await open('pages/index/search/index', {
      query: { getHot: '1' },
      storage: { site: THAI, loca: 'Thailand', searchList: 'abc,xyz' },
    })
    // The text form is split at its comma, which gives the two words in their stored order.
    await expect.poll(() => app.page.locator('[data-test="history-word"]').allInnerTexts()).toEqual(['abc', 'xyz'])
  })

  it('asks related words 300 ms after the last focus, one request for quick repeats', async () => {
    const app = await open('pages/index/search/index', { query: { getHot: '1' } })
    await app.page.locator('[data-test="hot-word"]').first().waitFor()
    const input = app.page.locator('[data-test="search-input"]')
    await input.fill('brake')
    // Three rounds follow each other faster than 300 ms, so each new focus starts the wait again
    // and only the last one leads to a request.
    for (let i = 0; i < 3; i++) {
      await input.blur()
      await input.focus()
    }
    const related = app.page.locator('[data-test="related-word"]')
    await expect.poll(() => related.count()).toBeGreaterThan(0)
    const calls = await appCalls(app, '/brand/getKey')
    // Counted once the related words are shown, when the one expected request has been answered.
    expect(calls).toHaveLength(1)
    expect(calls[0].query).toMatchObject({ key: 'brake', domainPrefix: 'th' })
    await app.screenshot('search-related')
    // Back closes the layer first, then the page.
    await app.page.locator('[data-test="search-back"]').click()
    await expect.poll(() => app.page.locator('[data-test="search-related"]').count()).toBe(0)
    // Still the search page: the first press was used up by closing the layer.
    expect(currentRoute(app.page).route).toBe('pages/index/search/index')
  })
})

describe('vehicle lookup', () => {
  it('finds a VIN typed with blanks, says when one is unknown, and pages the parts table', async () => {
    const app = await open('pages/index/vin/index')
    const input = app.page.locator('[data-test="search-input"]')
    // Pressed with an empty field: this must end in the hint and send no lookup.
    await app.page.locator('[data-test="search-action"]').click()
    await waitForToast(app.page, '请输入vin码')
    await input.fill('NOPE 0000')
    await input.blur()
    await app.page.locator('[data-test="search-action"]').click()
    await waitForToast(app.page, 'No vehicle found for this VIN')
    // Index 0 also shows that the empty press sent nothing, since otherwise that request would
    // stand here. The blank in the middle is gone from the code.
    expect((await appCalls(app, '/vinLibrary/getByVinCode'))[0].query).toMatchObject({
      vinCode: 'NOPE0000',
    })
    expect(await app.page.locator('[data-test="vin-result"]').count()).toBe(0)

    // The keyboard's Search key, with the cursor still in the field, sends it without blanks too.
    await input.fill('LGAX5D656 J3020499')
    await input.press('Enter')
    // Takes the newest lookup at each try; until the Enter key's request is recorded, that is
    // still the one for the unknown number.
    await expect
      .poll(async () => (await appCalls(app, '/vinLibrary/getByVinCode')).at(-1)?.query)
      .toMatchObject({ vinCode: 'LGAX5D656J3020499' })
    await expect
      .poll(() => app.page.locator('[data-test="vin-result"]').innerText())
      .toContain('Great Wall Haval H6')

    await input.fill('LGAX5D656J3 020499')
    await input.blur()
    // Leaving the field cleans the shown text itself, not only what is sent.
    await expect.poll(() => input.inputValue()).toBe('LGAX5D656J3020499')
    await app.page.locator('[data-test="search-action"]').click()
    const result = app.page.locator('[data-test="vin-result"]')
    await expect.poll(() => result.innerText()).toContain('Great Wall Haval H6')
    await app.screenshot('vin-result')
    await app.page.locator('[data-test="vin-parts"] button').click()
    await waitForRoute(app.page, 'pages/index/vin/search', 15_000)
    // The vehicle found stands for four ids, passed as one comma-joined value; the parts request
    // below sends the same text as `carGoodsStandardIds`.
    expect(currentRoute(app.page).query).toEqual({ id: '1,2,3,4' })

    const rows = app.page.locator('[data-test="table-row"]')
    await expect.poll(() => rows.count()).toBe(50)
    await app.screenshot('vin-parts')
    // The table's sizes are set at run time in layout units: the browser must take them.
    const sizes = await app.page.locator('[data-test="vin-table"]').evaluate((table) => ({
      font: getComputedStyle(table).fontSize,
      cols: [...table.querySelectorAll('col')].map((c) => (c as HTMLElement).style.width),
    }))
    // The layout is 750 units wide and the page 390 px, so a size of 20 units must come out as 20
    // × 390 / 750 = 10.4 px.
    expect(sizes.font).toBe(`${(20 * 390) / 750}px`)
    expect(sizes.cols.length).toBeGreaterThan(1)
    for (const width of sizes.cols) expect(width).toMatch(/^[\d.]+vw$/)
    // A scroll may come while a page is still loading and bring nothing, so up to six are made.
    // The limit lets a list that stops growing fail at the next line instead of looping for ever.
    for (let i = 0; i < 6 && (await rows.count()) < 112; i++) await scrollToEnd(app)
    await expect.poll(() => rows.count()).toBe(112)
    // The first cell is the running number, which has to go on across pages: 50 + 50 + 12 = 112.
    expect(await rows.last().locator('td').first().innerText()).toBe('112')
    // The last page held fewer than 50 rows: no page after it is asked for.
    await scrollToEnd(app)
    await scrollToEnd(app)
    const asked = (await appCalls(app, '/vinLibrary/goodsList')).map(
      (c) => (c.body as { pageNo: number }).pageNo,
    )
    // The exact list rules out a page asked for twice and a fourth page after the two extra
    // scrolls.
    expect(asked).toEqual([1, 2, 3])

    // A part name keeps its inner blank; the numbers start again at 1.
    // The lookup screen stays mounted below: the top page's field is the last.
    const filter = app.page.locator('[data-test="search-input"]').last()
    // Only the outer blanks may go here, whereas the VIN field drops those inside as well.
    await filter.fill('  Brake pad  ')
    await filter.blur()
    await app.page.locator('[data-test="search-action"]').last().click()
    await expect.poll(async () => (await appCalls(app, '/vinLibrary/goodsList')).length).toBe(4)
    expect((await appCalls(app, '/vinLibrary/goodsList')).at(-1)!.body).toMatchObject({
      pageNo: 1,
      commonName: 'Brake pad',
      carGoodsStandardIds: '1,2,3,4',
    })
    // Polled, as the old rows can stay until the filtered answer arrives; fewer than 50 shows that
    // they were replaced and not added to.
    await expect.poll(() => rows.count()).toBeLessThan(50)
    expect(await rows.first().locator('td').first().innerText()).toBe('1')
    // Listening has to begin before the tap, or the framework's warning about a missing screen
    // would be lost.
    const lines: string[] = []
    app.page.on('console', (m) => lines.push(m.text()))
    // The link keeps its text and is named in the app's language too.
    expect(await rows.first().locator('[data-test="table-link"]').getAttribute('aria-label')).toBe(
      'Details 详情',
    )
    await rows.first().locator('[data-test="table-link"]').click()
    // The product screen, once it is built; until then the framework says it has none.
    await expect
      .poll(
        () =>
          currentRoute(app.page).route === 'pages/productDetails/index' ||
          lines.some((l) => l.includes('"pages/productDetails/index" has no screen')),
      )
      .toBe(true)
    if (currentRoute(app.page).route === 'pages/productDetails/index') {
      // The exact product does not matter here, but the id must be there and consist of digits
      // only.
      expect(currentRoute(app.page).query.id).toMatch(/^\d+$/)
    }
    expect(app.errors).toEqual([])
  })
})

describe('store home, licence and notices', () => {
  it('pages a store of 25 goods, filters by its categories and collects it', async () => {
    const app = await open('pages/index/store/index', { query: { domainPrefix: 'autohub' } })
    await login(app)
    // The store is started twice in this test, and each start asks for page 1. This moment
    // separates the second start from the first when the requests are read below.
    const since = Date.now()
    await app.relaunch()
    await waitForRoute(app.page, 'pages/index/store/index', 20_000)
    const cards = app.page.locator('[data-test="goods-card"]')
    // One page holds ten goods, so the 25 of this store come as 10, 10 and 5.
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(10)
    await expect
      .poll(() => app.page.locator('[data-test="store-name"]').innerText())
      .toContain('AutoHub Bangkok')
    await app.screenshot('store-home')
    for (let i = 0; i < 6 && (await cards.count()) < 25; i++) await scrollToEnd(app)
    await expect.poll(() => cards.count()).toBe(25)
    await scrollToEnd(app)
    const pages = (await appCalls(app, '/goods/list'))
      .filter((c) => c.at >= since)
      .map((c) => (c.body as { pageNo: number }).pageNo)
    // Page 3 is short, so the extra scroll must not bring a page 4; without the filter by time the
    // first start's request would be listed too.
    expect(pages).toEqual([1, 2, 3])

    await app.page.locator('.van-dropdown-menu__item', { hasText: '商品价格' }).click()
    await app.page.locator('[data-test="menu-first"]', { hasText: '从低到高' }).click()
    // A new order starts the list again at page 1 and still keeps to this store.
    await expect
      .poll(async () => (await appCalls(app, '/goods/list')).at(-1)!.body)
      .toMatchObject({ pageNo: 1, orderBy: '3', domainPrefix: 'autohub' })

    const collect = app.page.locator('[data-test="store-collect"]')
    await collect.click()
    // The text is awaited between the two taps, because what the second tap does depends on the
    // first having taken effect.
    await expect.poll(() => collect.innerText()).toContain('collected')
    await collect.click()
    await expect.poll(() => collect.innerText()).toContain('Wish List')
    expect(await app.calls('/mine/addCollect')).toHaveLength(1)
    // The store is cancelled by its id inside a list, not by the domain prefix that opened the
    // page.
    expect((await app.calls('/mine/cancelCollect'))[0].body).toMatchObject({ storeIdList: [701] })
  })

  it('shows the licence, and the hint for a store without enterprise data', async () => {
    const app = await open('pages/index/storeLicence/index', { query: { domainPrefix: 'autohub' } })
    await expect
      .poll(() => app.page.locator('[data-test="licence-company"] input').inputValue())
      .toBe('AutoHub Co., Ltd.')
    await app.screenshot('store-licence')
    await app.page.goto(`${app.baseUrl}/#/pages/index/storeLicence/index?domainPrefix=nowhere`)
    await waitForToast(app.page, 'Store not found')
    // The hint is the placeholder of an empty field, not its value, so it is read from the
    // attribute.
    expect(
      await app.page.locator('[data-test="licence-number"] input').getAttribute('placeholder'),
    ).toBe('该企业暂未认证')
  })

  it('lists the notices of a site, and says when it has none', async () => {
    const app = await open('pages/index/noticeDetails/index', { query: { domainPrefix: 'th' } })
    await expect.poll(() => app.page.locator('[data-test="notice"]').count()).toBe(3)
    await app.screenshot('notices')
    await app.page.goto(`${app.baseUrl}/#/pages/index/noticeDetails/index?domainPrefix=kh`)
    // The earlier notice screen may still be mounted, so the last match is the one to read.
    await expect
      .poll(() => app.page.locator('.contents__null-text').last().innerText())
      .toBe('No Notice～')
  })
})

describe('module goods page and customer service', () => {
  it('titles the page from the server, "Karvelo" when empty, and preselects the query categories', async () => {
    const app = await open('pages/index/sort/index', {
      query: { modelId: '8000', componentId: '1421', modelType: '3' },
    })
    await expect.poll(() => app.page.locator('.k-nav-title').last().innerText()).toBe('Brake week')
    const [first] = await app.waitForCalls('/goods/list')
    // The ids from the address must reach the request unchanged, as text, along with the first
    // page of ten.
    expect(first.body).toMatchObject({
      modelId: '8000',
      componentId: '1421',
      pageNo: 1,
      pageSize: 10,
    })
    await app.screenshot('module-goods')
    await app.page.goto(`${app.baseUrl}/#/pages/index/sort/index?componentId=1424&modelType=3`)
    // This component has no title of its own, which brings the fallback name.
    await expect.poll(() => app.page.locator('.k-nav-title').last().innerText()).toBe('Karvelo')
    await app.page.goto(`${app.baseUrl}/#/pages/index/sort/index?type=catagory&id_list=2,21`)
    // The two ids of `id_list` become the two category levels: from `2,21`, the first gets 2 and
    // the second 21.
    await expect
      .poll(async () => (await appCalls(app, '/goods/list')).at(-1)!.body)
      .toMatchObject({ storeClassifyId1: '2', storeClassifyId2: '21' })
    // The menu has to be opened before the preselected entry can be read.
    await app.page.locator('.van-dropdown-menu__item').first().click()
    await expect
      .poll(() => app.page.locator('[data-test="menu-first"][aria-selected="true"]').innerText())
      .toContain('Filters')
  })

  it('offers call and copy, and answers every message with the phone number', async () => {
    const app = await open('pages/index/customerService/index')
    // Reading the clipboard back below needs the browser's permission, so it is granted before
    // anything is copied.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const messages = app.page.locator('[data-test="service-message"]')
    await expect
      .poll(() => app.page.locator('[data-test="service-call"]').innerText())
      .toContain('+66 2 123 4567')
    await app.page.locator('[data-test="service-email"]').click()
    await waitForToast(app.page, '复制成功')
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(
      'service.th@karvelo.test',
    )
    await app.page.locator('[data-test="service-input"]').fill('Do you ship to Chiang Mai?')
    await app.page.locator('[data-test="service-send"]').click()
    await app.page.locator('[data-test="service-input"]').fill('And to Phuket?')
    await app.page.locator('[data-test="service-send"]').click()
    // One message is there from the start; two sent and two answers make five.
    await expect.poll(() => messages.count()).toBe(5)
    const texts = await messages.allInnerTexts()
    // Both questions stand before the first answer: the replies come after a delay, and the second
    // message was sent within it.
    expect(texts[1]).toContain('Chiang Mai')
    expect(texts[2]).toContain('Phuket')
    expect(texts[3]).toBe('不好意思，如有疑问可以拨打商家电话哦+66 2 123 4567')
    await app.screenshot('customer-service')
  })

  it('never writes "undefined" when the store has no telephone', async () => {
    // Only the id and prefix change; the other fields stay those of the Thai site, since the
    // prefix is what matters for the contact data here.
    const kh = { ...THAI, id: 2, domainPrefix: 'kh' }
    const app = await open('pages/index/customerService/index', {
      storage: { site: kh, loca: 'Cambodia' },
    })
    // Sent too early, the answer could lack a number merely because the contact data had not been
    // asked for yet.
    await app.waitForCalls('/customerService/getStoreContactWay')
    await app.page.locator('[data-test="service-send"]').click()
    const messages = app.page.locator('[data-test="service-message"]')
    // Nothing was typed, and the press still adds a message and its answer to the opening one: 1 +
    // 2 = 3.
    await expect.poll(() => messages.count()).toBe(3)
    // The sentence simply ends where the number would follow; an exact match allows nothing after
    // it.
    expect(await messages.last().innerText()).toBe('不好意思，如有疑问可以拨打商家电话哦')
  })
})

describe('the storefront screens in a wide-set language', () => {
  it('draw their texts in Thai without cutting them off', async () => {
    const app = await open('pages/index/search/index', {
      query: { getHot: '1' },
      storage: {
        site: THAI,
        loca: 'Thailand',
        language: 'th',
        searchList: ['ผ้าเบรก', 'oil filter'],
      },
    })
    await app.page.locator('[data-test="hot-word"]').first().waitFor()
    await app.screenshot('th-search')
    await expectReadsWhole(app.page, 'th-search')
    // Each row names an element that exists only once the screen has its content; a picture taken
    // earlier would show, and measure, an empty page.
    for (const [route, query, ready] of [
      ['pages/index/store/index', 'domainPrefix=autohub', '[data-test="goods-card"]'],
      ['pages/index/storeLicence/index', 'domainPrefix=autohub', '[data-test="store-licence"]'],
      ['pages/index/noticeDetails/index', 'domainPrefix=th', '[data-test="notice"]'],
      ['pages/index/sort/index', 'componentId=1421&modelType=3', '[data-test="goods-card"]'],
      ['pages/index/customerService/index', '', '[data-test="service-message"]'],
      ['pages/index/vin/search', 'id=1', '[data-test="table-row"]'],
    ] as const) {
      // The question mark is added only for a non-empty query, as customer service has none.
      await app.page.goto(`${app.baseUrl}/#/${route}${query ? `?${query}` : ''}`)
      await app.page.locator(ready).first().waitFor({ timeout: 15_000 })
      await app.page.waitForTimeout(300)
      // The third part of the route names the picture: `pages/index/store/index` gives `th-store`.
      // It differs for each of these rows, so no picture replaces another.
      await app.screenshot(`th-${route.split('/')[2]}`)
      await expectReadsWhole(app.page, `th-${route.split('/')[2]}`)
    }
    expect(app.errors).toEqual([])
  })
})
