/*
 * Works the product page's specs popup and the shopping cart in a real page against the demo
 * server, and compares what the buyer sees with what the server was asked. The tests start an app
 * through start, directly or by way of openCart, act through data-test selectors, then read texts,
 * the route and the recorded calls. Fault rules set on the server play refusals and malformed
 * answers. Where requests are counted or read by position, what was recorded before matters, so
 * some tests clear the calls just before the step they look at.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, NO_ANNOUNCEMENT, openRoute, SITE, startApp, waitForRoute, waitForToast, type TestApp } from './harness.ts'

const PRODUCT = 'pages/productDetails/index'
const CART = 'pages/shoppingCart/index'
const PREVIEW = 'pages/order/preview/index'

/**
 * Logs in as a second step: the token is issued by the server that startApp brings up, so it
 * cannot be part of the storage handed to startApp. The language key is stored only when given,
 * while locale is passed on separately, so a test can set either without the other.
 */
async function start(route: string, query: Record<string, string> = {}, opts: { language?: string; locale?: string } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: { site: SITE, loca: 'Malaysia', ...(opts.language ? { language: opts.language } : {}) },
    route,
    query,
    faults: [NO_ANNOUNCEMENT],
    locale: opts.locale,
  })
  // The token has to be stored before the route is opened again; the page from the first start was
  // loaded without a login.
  await app.setStorage({ token: app.server.demo.issueToken(1) })
  await openRoute(app.page, route, query)
  return app
}

/** Only `rule` (for every load of a relaunch) and the quiet announcement. */
async function only(app: TestApp, rule: Record<string, unknown>) {
  // Clearing first keeps the malformed answer of one step from reaching the next one. It takes the
  // quiet announcement away too, hence its return in the next call.
  await app.clearFaults()
  // The rule is spread after count, so a rule with a count of its own wins over the 5. The cast
  // switches type checking off here: a misspelt field in a rule goes unnoticed.
  await app.fault([NO_ANNOUNCEMENT, { count: 5, ...rule }] as never)
}

/**
 * Waits for a goods name with a non-blank character, because the element alone does not prove that
 * the goods have loaded. The button must be one the page shows: a product page opened with a
 * purchaseId has no bar-add-cart.
 */
async function openPopup(app: TestApp, id: number, button: 'bar-add-cart' | 'bar-buy-now') {
  await app.page.locator('[data-test="goods-name"]').filter({ hasText: /\S/ }).waitFor({ timeout: 15_000 })
  await app.page.locator(`[data-test="${button}"]`).click()
  await app.page.locator('[data-test="specs-popup"]').waitFor()
  expect(currentRoute(app.page).query.id).toBe(String(id))
}

/**
 * Counts from 0 among the rows of the tab on screen. The locator is looked up anew at each use, so
 * after a tab change the same n means another SKU.
 */
const row = (app: TestApp, n: number) => app.page.locator('[data-test="spec-item"]').nth(n)

// The SKU ids, stocks, prices and start lines expected here come from the demo server's data; a
// change there has to be followed here.
describe('specs popup', () => {
  it('prices SKUs of a mix-up goods by the ladder and adds them to the cart once on a double tap', async () => {
    const app = await start(PRODUCT, { id: '9001' })
    await openPopup(app, 9001, 'bar-add-cart')
    const { page } = app
    // Two main specifications with three others: tabs, three rows each; every SKU starts at 10.
    expect(await page.locator('[data-test="spec-tab"]').count()).toBe(2)
    // Three rows, not six: only the SKUs of the selected tab are in the document, though the sums
    // below cover both tabs.
    expect(await page.locator('[data-test="spec-item"]').count()).toBe(3)
    expect(await page.locator('[data-test="specs-head-price"]').innerText()).toBe('฿8.00~฿10.00')
    // The third SKU has no stock: it starts at 0 and cannot be raised.
    expect(await row(app, 2).locator('[data-test="stepper-input"]').inputValue()).toBe('0')
    expect(await row(app, 2).locator('[data-test="stepper-plus"]').isDisabled()).toBe(true)
    // 10 + 10 + 0 on the first tab and 10 + 10 + 10 on the second make 50, and 50 pieces at 9.00
    // make 450.00.
    expect(await page.locator('[data-test="specs-count"]').innerText()).toBe('50')
    expect(await page.locator('[data-test="specs-money"]').innerText()).toBe('฿ 450.00')
    // Down to 1 + 0 on this tab and the other tab's 30: 31 pieces at 9.00.
    await row(app, 0).locator('[data-test="stepper-input"]').fill('1')
    await row(app, 0).locator('[data-test="stepper-input"]').press('Enter')
    await row(app, 1).locator('[data-test="stepper-input"]').fill('0')
    await row(app, 1).locator('[data-test="stepper-input"]').press('Enter')
    await page.locator('[data-test="spec-tab"]').nth(1).click()
    // Takes the second tab from 10, 10, 10 to 9, 0, 0. With the 1 left on the first tab that makes
    // 10 pieces, the last count priced at 10.00, so the sum is 100.00.
    for (const n of [0, 1, 2]) {
      await row(app, n).locator('[data-test="stepper-input"]').fill(n === 0 ? '9' : '0')
      await row(app, n).locator('[data-test="stepper-input"]').press('Enter')
    }
    expect(await page.locator('[data-test="specs-count"]').innerText()).toBe('10')
    expect(await page.locator('[data-test="specs-money"]').innerText()).toBe('฿ 100.00')
    // The eleventh piece moves all the pieces to the next price, not just itself: 11 × 9.00 =
    // 99.00, less than the 100.00 for ten.
    await row(app, 0).locator('[data-test="stepper-plus"]').click()
    expect(await page.locator('[data-test="specs-money"]').innerText()).toBe('฿ 99.00')
    await app.screenshot('specs-popup')
    // Drops what loading the page has asked for, so that the calls read below belong to the
    // confirm button.
    await app.clearCalls()
    // The second tap lands while the first may still be under way; exactly one request to add may
    // come of the two.
    await page.locator('[data-test="specs-confirm"]').dblclick()
    await waitForToast(page, 'Added to the cart')
    await page.locator('[data-test="specs-popup"]').waitFor({ state: 'hidden' })
    const adds = await app.calls('/cart/add')
    expect(adds).toHaveLength(1)
    // countList and skuIds are matched by position: 1 of 90011 and 10 of 90014. SKUs left at 0 are
    // not sent at all.
    expect(adds[0].body).toEqual({ countList: [1, 10], goodsId: 9001, skuIds: [90011, 90014], from: '' })
    expect(app.errors).toEqual([])
  })

  it('buy-now checks the start line, keeps one SKU of goods that are not mix-up and opens the preview', async () => {
    // The purchaseId must survive the whole way; it is expected again in the preview's address at
    // the end.
    const app = await start(PRODUCT, { id: '9003', purchaseId: '77' })
    const { page } = app
    await page.locator('[data-test="goods-name"]').filter({ hasText: /\S/ }).waitFor()
    // Buying against a purchase request: no add-to-cart.
    expect(await page.locator('[data-test="bar-add-cart"]').count()).toBe(0)
    await openPopup(app, 9003, 'bar-buy-now')
    expect(await page.locator('[data-test="spec-tab"]').count()).toBe(0)
    // Not mix-up: only the first SKU starts counted (at the start line 2).
    expect(await page.locator('[data-test="stepper-input"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['2', '0', '0'])
    // Raising the second SKU empties the first instead of being refused: 2, 0, 0 becomes 0, 1, 0,
    // along with the message.
    await row(app, 1).locator('[data-test="stepper-plus"]').click()
    await waitForToast(page, 'Only one product can be purchased')
    expect(await page.locator('[data-test="stepper-input"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['0', '1', '0'])
    // One piece is below the start line of 2, so confirming only shows the message and the popup
    // stays open for the next tap on plus. At 2 pieces the same button goes through.
    await page.locator('[data-test="specs-confirm"]').click()
    await waitForToast(page, '2 Minimum purchase of goods')
    await row(app, 1).locator('[data-test="stepper-plus"]').click()
    await page.locator('[data-test="specs-confirm"]').click()
    await page.waitForFunction(() => location.hash.includes('pages/order/preview/index'))
    expect(currentRoute(page).query).toEqual({ isQuickBuy: '1', count: '2', id: '9003', domainPrefix: 'greengear', skuIds: '90032', purchaseId: '77' })
    // The comparison of the query above ignores the order of the parameters; this one pins the
    // order and that nothing follows them.
    expect(page.url()).toMatch(/\?isQuickBuy=1&count=2&id=9003&domainPrefix=greengear&skuIds=90032&purchaseId=77$/)
  })

  it('opens at once from the cart in add-to-cart mode, and not again on collecting', async () => {
    // isOpenFormat is what opens the popup without a tap on the bar; the cart's reselect button
    // leads to the product page with the same flag.
    const app = await start(PRODUCT, { id: '9004', isOpenFormat: '1' })
    const { page } = app
    await page.locator('[data-test="specs-popup"]').waitFor()
    // The first price is 1.005 and must read 1.01. Rounding the binary number with toFixed(2)
    // would give 1.00, as 1.005 is stored slightly below its written value.
    expect(await page.locator('[data-test="spec-item-price"]').allInnerTexts()).toEqual(['฿ 1.01', '฿ 2.00', '฿ 1.15'])
    // 1.005 × 1 + 2.00 × 1 + 1.15 × 1 = 4.155, shown as 4.16 (exact sum, rounded half up once).
    expect(await page.locator('[data-test="specs-money"]').innerText()).toBe('฿ 4.16')
    // Taps near the corner because a click goes to the middle of an element by default, where the
    // popup may cover the overlay.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await page.locator('[data-test="specs-popup"]').waitFor({ state: 'hidden' })
    // Collecting afterwards does not open it again.
    await page.locator('[data-test="goods-collect"]').click()
    // Something that should not happen cannot be waited for, so the popup gets half a second in
    // which it could wrongly appear.
    await page.waitForTimeout(500)
    expect(await page.locator('[data-test="specs-popup"]').isVisible()).toBe(false)
  })
})

describe('shopping cart', () => {
  // Finds a line by its SKU id, so the tests do not depend on the order in which the cart lists
  // its lines.
  const check = (app: TestApp, skuId: number) => app.page.locator(`[data-sku="${skuId}"] [data-test="cart-sku-check"]`)
  const group = (app: TestApp, name: string) => app.page.locator('[data-test="cart-group"]', { hasText: name })

  // Returns once a first store group is there, so it suits only a cart with lines in it; an empty
  // cart would run into the timeout.
  async function openCart(opts: { language?: string; locale?: string } = {}) {
    const app = await start(CART, {}, opts)
    await app.page.locator('[data-test="cart-group"]').first().waitFor({ timeout: 15_000 })
    return app
  }

  it('holds a goods back until its start line is reached, then settles the ticked SKUs', async () => {
    const app = await openCart()
    const { page } = app
    // 90011 holds 3 pieces and its goods start at 10, so the tick alone counts for nothing: the
    // notice appears and the store's total stays at zero.
    await check(app, 90011).click()
    await page.locator('[data-test="cart-notice"]').waitFor()
    expect(await page.locator('[data-test="cart-notice"]').innerText()).toMatch(/^1 This product has not been checked/)
    expect(await group(app, 'AutoHub').locator('[data-test="cart-start-line"]').innerText()).toBe('10 piece Start Purchase')
    expect(await group(app, 'AutoHub').locator('[data-test="cart-total"]').innerText()).toContain('0.00')
    await app.clearCalls()
    // 3 + 8 = 11 pieces pass the start line of 10. The notice goes, and the total becomes 11 ×
    // 9.00 = 99.00.
    await check(app, 90014).click()
    await page.locator('[data-test="cart-notice"]').waitFor({ state: 'detached' })
    const batch = await app.waitForCalls('/cart/update/mixedBatch')
    // Both ticked SKUs of the goods are sent, since they are priced together. tag is 1 on the SKU
    // just tapped and 0 on the other.
    expect(batch[0].body).toEqual({ list: [{ skuId: 90011, count: 3, tag: 0 }, { skuId: 90014, count: 8, tag: 1 }] })
    await expect.poll(() => group(app, 'AutoHub').locator('[data-test="cart-total"]').innerText()).toContain('99.00')
    // The invalid line: a reselect button instead of a stepper, its checkbox off; with nothing
    // in stock it says so first.
    const invalid = page.locator('[data-sku="90019"]')
    expect(await invalid.innerText()).toContain('Out of Stock')
    expect(await invalid.innerText()).not.toContain('Invalid')
    expect(await invalid.innerText()).toContain('The goods can no longer be purchased')
    expect(await check(app, 90019).isDisabled()).toBe(true)
    // The stepper sends every SKU of the goods, the line to choose again among them: the server
    // prices the others and the new count stays.
    const priced = page.waitForResponse((r) => r.url().includes('/cart/update/mixedBatch'))
    await page.locator('[data-sku="90011"] [data-test="stepper-plus"]').click()
    const answer = (await (await priced).json()) as { code: number }
    expect(answer.code).toBe(200)
    // Now tag 1 sits on 90011, whose count went from 3 to 4, and the unticked 90019 is sent along
    // as well.
    expect((await app.calls('/cart/update/mixedBatch')).at(-1)?.body).toEqual({
      list: [{ skuId: 90011, count: 4, tag: 1 }, { skuId: 90014, count: 8, tag: 0 }, { skuId: 90019, count: 2, tag: 0 }],
    })
    // Read after the answer has come, so this shows the count the line settles on and not just the
    // one the tap put there.
    await expect.poll(() => page.locator('[data-sku="90011"] [data-test="stepper-input"]').inputValue()).toBe('4')
    await app.screenshot('cart')
    await group(app, 'AutoHub').locator('[data-test="cart-settle"]').click()
    await waitForRoute(page, PREVIEW)
    // 90019 went into the pricing request but not into the settlement, because it cannot be
    // ticked.
    expect(currentRoute(page).query).toEqual({ skuIds: '90011,90014', domainPrefix: 'autohub' })
    expect(app.errors).toEqual([])
  })

  it('settles the ticks of the whole cart under the tapped store\'s site, and every settle looks alike', async () => {
    const app = await openCart()
    const { page } = app
    // Looks at the class and not at a disabled state: a button that looks off may still take a
    // tap, as the next test does to get its message.
    const settleOff = (name: string) => group(app, name).locator('[data-test="cart-settle"]').evaluate((b) => b.classList.contains('cart__settle--off'))
    expect(await settleOff('AutoHub')).toBe(true)
    await group(app, 'SunMotors').locator('[data-test="cart-shop-check"]').click()
    await group(app, 'PartsPro').locator('[data-test="cart-shop-check"]').click()
    await expect.poll(() => check(app, 90041).getAttribute('aria-checked')).toBe('true')
    await expect.poll(() => check(app, 90021).getAttribute('aria-checked')).toBe('true')
    // A store without ticks settles the others' ticks too, so its button does not look off.
    expect(await settleOff('AutoHub')).toBe(false)
    await group(app, 'PartsPro').locator('[data-test="cart-settle"]').click()
    await waitForRoute(page, PREVIEW)
    const query = currentRoute(page).query
    expect(query.domainPrefix).toBe('partspro')
    // Sorted before comparing, as the order of SKUs across stores is not what is tested. The ids
    // come from both ticked stores, while domainPrefix names only the one whose button was tapped.
    expect(String(query.skuIds).split(',').sort()).toEqual(['90021', '90041', '90042'])
    expect(app.errors).toEqual([])
  })

  it('counts a held-back single SKU once its stepper reaches the start line, and puts a refused count back', async () => {
    const app = await openCart()
    const { page } = app
    const parts = group(app, 'PartsPro')
    await check(app, 90101).click()
    // 90101 is ticked but still below its start line, so there is nothing to settle and the tap
    // brings the message instead of the preview.
    await parts.locator('[data-test="cart-settle"]').click()
    await waitForToast(page, 'Select One Product！')
    const stepper = page.locator('[data-sku="90101"]')
    // The refusal sits in the envelope's code, and it meets the first tap on plus only: the taps
    // after it go through.
    await app.fault({ path: '/cart/update', envelope: { code: 422, message: 'Only 3 in stock' } })
    await stepper.locator('[data-test="stepper-plus"]').click()
    await waitForToast(page, 'Only 3 in stock')
    // The tap asked for 3 and was refused, so the stepper has to come back to 2, the count the
    // server still holds.
    await expect.poll(() => stepper.locator('[data-test="stepper-input"]').inputValue()).toBe('2')
    for (let i = 0; i < 3; i++) await stepper.locator('[data-test="stepper-plus"]').click()
    await expect.poll(async () => (await app.calls('/cart/update')).length).toBe(4)
    await expect.poll(() => parts.locator('[data-test="cart-total"]').innerText()).toContain('320.00')
    // The first 3 is the refused one. The next three taps start again from 2 and send 3, 4 and 5;
    // had the stepper kept the refused count, they would have sent 4, 5 and 6.
    expect((await app.calls('/cart/update')).map((c) => JSON.parse(String(c.body === undefined ? '{}' : JSON.stringify(c.body))).count)).toEqual([3, 3, 4, 5])
  })

  it('deletes ticked lines in edit mode, and reselects an invalid line on the product page', async () => {
    const app = await openCart()
    const { page } = app
    await page.locator('[data-test="cart-edit"]').click()
    // Edit mode swaps settling for deleting, and deleting with nothing ticked gives the same
    // message as settling with nothing to settle.
    expect(await page.locator('[data-test="cart-settle"]').count()).toBe(0)
    await page.locator('[data-test="cart-delete"]').click()
    await waitForToast(page, 'Select One Product！')
    // Off-shelf goods can be deleted in edit mode; a tap in another group would untick these.
    await check(app, 90021).click()
    await check(app, 90061).click()
    await page.locator('[data-test="cart-delete"]').click()
    await page.locator('.van-dialog', { hasText: 'Are You Sure To Delete？' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await waitForToast(page, 'Deleted')
    await page.locator('[data-sku="90021"]').waitFor({ state: 'detached' })
    expect(await page.locator('[data-sku="90061"]').count()).toBe(0)
    // One request carries both lines, in the order they were ticked.
    expect((await app.calls('/cart/delete'))[0].body).toEqual({ skuIds: [90021, 90061] })
    // Still in edit mode; leaving it clears every tick.
    expect(await page.locator('[data-test="cart-edit"]').innerText()).toBe('Complete')
    await page.locator('[data-test="cart-edit"]').click()
    await page.locator('[data-sku="90019"] [data-test="cart-reselect"]').click()
    await waitForRoute(page, PRODUCT)
    expect(currentRoute(page).query).toEqual({ id: '9001', isOpenFormat: '1' })
    await page.locator('[data-test="specs-popup"]').waitFor()
  })

  it('shows the empty cart to a logged-out buyer, and fits the width in Thai', async () => {
    // No token is stored, so the empty cart must come up without the list being asked for.
    const out = await startApp({ storage: { site: SITE, loca: 'Malaysia' }, route: CART, faults: [NO_ANNOUNCEMENT] })
    await out.page.getByText('Add products～').waitFor()
    expect(await out.calls('/cart/list/all')).toHaveLength(0)

    const app = await openCart({ language: 'th', locale: 'th-TH' })
    await check(app, 90011).click()
    // Collects elements whose right edge passes the window by more than one pixel, which leaves
    // room for fractional widths. The buttons on the right of a swipe cell wait outside the row
    // and are left out.
    const wide = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-test="cart-group"] *, .cart__nav *')]
        .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1 && !el.closest('.van-swipe-cell__right'))
        .map((el) => el.className),
    )
    expect(wide).toEqual([])
    await app.screenshot('cart-th')
  })

  it('stays usable with malformed answers of the cart and the specifications', async () => {
    const app = await openCart()
    const { page } = app
    // A successful answer without data counts as an empty cart, whereas the answer below that is
    // not JSON must show an error message.
    await only(app, { path: '/cart/list/all', envelope: { code: 200, message: 'ok', data: null } })
    await openRoute(page, CART)
    await page.getByText('Add products～').waitFor()
    await only(app, { path: '/cart/list/all', nonJson: true })
    await openRoute(page, CART)
    await waitForToast(page, '服务器错误请联系管理员')
    // Three kinds of damage in one list: a store whose goods are a text, a number in place of a
    // store, and a SKU with words for id and count. The store named Odd must still be drawn.
    await only(app, {
      path: '/cart/list/all',
      envelope: { code: 200, message: 'ok', data: [{ storeId: 1, storeName: 'Odd', list: 'x' }, 7, { storeId: 2, list: [{ goodsId: 5, skuList: [{ skuId: 'a', count: 'many' }] }] }] },
    })
    await openRoute(page, CART)
    await page.locator('[data-test="cart-group"]', { hasText: 'Odd' }).waitFor()
    await only(app, { path: '/goods/getSpecificationMainById', envelope: { code: 200, message: 'ok', data: { specificationSkuList: 'none' } } })
    await openRoute(page, PRODUCT, { id: '9002' })
    await page.locator('[data-test="goods-name"]').filter({ hasText: /\S/ }).waitFor()
    await page.locator('[data-test="bar-add-cart"]').click()
    await waitForToast(page, 'No Data~')
    // A SKU list that is a text is treated as having no SKUs, so the message stands in for an
    // empty popup.
    expect(await page.locator('[data-test="specs-popup"]').isVisible()).toBe(false)
    expect(app.errors).toEqual([])
  })

  it('swipe-deletes a ticked SKU or a whole goods, and reloads with nothing ticked', async () => {
    const app = await openCart()
    const { page } = app
    await check(app, 90041).click()
    await app.clearCalls()
    // The row's delete option (shown by a swipe to the left).
    await page.locator('[data-sku="90041"]').locator('xpath=ancestor::div[contains(@class,"van-swipe-cell")][1]').locator('[data-test="cart-swipe-delete"]').dispatchEvent('click')
    await page.locator('[data-sku="90041"]').waitFor({ state: 'detached' })
    expect((await app.calls('/cart/delete'))[0].body).toEqual({ skuIds: [90041] })
    expect(await page.locator('[data-test="cart-sku-check"][aria-checked="true"]').count()).toBe(0)
    const goodsRow = page.locator('[data-test="cart-goods"]', { hasText: 'Iridium spark plug' })
    await goodsRow.locator('xpath=ancestor::div[contains(@class,"van-swipe-cell")][1]').locator('[data-test="cart-swipe-delete"]').dispatchEvent('click')
    await goodsRow.waitFor({ state: 'detached' })
    // Second in the list, as the calls were cleared before the first deletion. Deleting a goods
    // row sends all its SKUs in one request.
    expect((await app.calls('/cart/delete'))[1].body).toEqual({ skuIds: [90031, 90032] })
  })
})
