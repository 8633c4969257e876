/*
 * Follows orders after they are placed: the list with its tabs and paging, the details with
 * cancellation, receipt and vouchers, and finally one purchase from the home page to an offline
 * payment. The screens are driven by taps, while expected values come from the demo server's own
 * orders, so list and badges are held against the data they should show. The calls the app sent
 * are read as well, to prove what was asked, how often and with which body. Helpers shared with
 * the tests of lost answers sign in, open a route and read orders.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, waitForRoute, waitForToast, type TestApp } from './harness.ts'
import { open, orderOf, ordersOf, signedIn } from './orderHelpers.ts'
import { expectReadsWhole } from './layoutChecks.ts'

const LIST = 'pages/order/list/index'
const DETAILS = 'pages/order/details/index'
const CANCEL = 'pages/order/cancel/index'

/**
 * Matched by part of the text, because a tab element also contains its badge.
 */
const tab = (app: TestApp, name: string) => app.page.locator('.order-list__tab', { hasText: name })
const rows = (app: TestApp) => app.page.locator('[data-test="order-row"]')

/** A finger scrolling the list up a little, then down to its end. */
async function scrollToEnd(app: TestApp): Promise<void> {
  // The function runs inside the browser and cannot see variables of the test, so the position is
  // handed over as an argument.
  const at = (where: 'up' | 'end') =>
    app.page.evaluate((w) => {
      const bodies = [...document.querySelectorAll<HTMLElement>('.k-page-body')]
      // The last body in the document belongs to the page opened last; those before it may be
      // pages beneath.
      const body = bodies[bodies.length - 1]
      // With a content height of 2000 and a view of 600, 'up' goes to 1000, which is 400 above the
      // end. 'end' asks for 2000 and the browser stops at 1400. A list shorter than that stays at
      // 0.
      body.scrollTop = w === 'end' ? body.scrollHeight : Math.max(0, body.scrollHeight - body.clientHeight - 400)
    }, where)
  await at('up')
  // The pause lets the page notice the first move. Two moves in one go could merge, and a list
  // already at its end would then give no scroll event.
  await new Promise((r) => setTimeout(r, 150))
  await at('end')
}

describe('order list', () => {
  it('shows five tabs whose badges agree with the server, and pages to the end', async () => {
    const app = await signedIn()
    await open(app, LIST)
    // The tenth row shows that a full first page has arrived.
    await rows(app).nth(9).waitFor()
    // The server holds the orders of other users too, so they are filtered out before counting.
    const mine = ordersOf(app).filter((o) => o.userId === 1)
    // Four counts in the order of the badges: status 0, 1 and 2, then everything below 0 as
    // cancelled. Five tabs share four badges, so one tab has none.
    const expected = [mine.filter((o) => o.orderStatus === 0).length, mine.filter((o) => o.orderStatus === 1).length, mine.filter((o) => o.orderStatus === 2).length, mine.filter((o) => o.orderStatus < 0).length]
    const badges = await app.page.locator('.order-list__tab .van-badge').allTextContents()
    expect(badges.map(Number)).toEqual(expected)
    await app.screenshot('order-list-en')
    const [first] = await app.calls('/order/orderList')
    // The '0' in the query is not status 0 of an order record: the list it brings grows to the
    // full number of the user's orders further down.
    expect(first.query).toMatchObject({ pageNo: '1', pageSize: '10', orderStatus: '0', domainPrefix: 'myparts' })
    await scrollToEnd(app)
    await rows(app).nth(19).waitFor()
    await scrollToEnd(app)
    // Pages of ten are added to the rows already shown, so the end is reached when the rows equal
    // the user's orders.
    await expect.poll(() => rows(app).count()).toBe(mine.length)
    await scrollToEnd(app)
    // Gives an unwanted fourth request time to show up before the calls are counted.
    await new Promise((r) => setTimeout(r, 500))
    // A short page ends the list: no further page is asked.
    expect((await app.calls('/order/orderList')).map((c) => (c.query as { pageNo: string }).pageNo)).toEqual(['1', '2', '3'])

    await tab(app, 'Cancelled').click()
    // Another tab starts again from page 1. The request follows the click with a delay, so the
    // latest call is polled.
    await expect.poll(async () => (await app.calls('/order/orderList')).at(-1)?.query).toMatchObject({ orderStatus: '-1', pageNo: '1' })
    await expect.poll(() => rows(app).count()).toBe(expected[3])
    await app.page.getByText('Cancelled After Timeout').waitFor()
    expect(await app.page.getByText('Cancelled After Timeout').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(102, 102, 102)')
  })

  it('opens on the tab of its type; a late answer of an earlier tab is dropped', async () => {
    const app = await signedIn()
    await open(app, LIST, { type: 1 })
    await rows(app).first().waitFor()
    expect((await app.calls('/order/orderList'))[0].query).toMatchObject({ orderStatus: '1' })
    // Set once the first list is there, so that the delay falls on a request made by the tab
    // clicks below.
    await app.fault({ path: '/order/orderList', delayMs: 1500 })
    await tab(app, 'Processing').click()
    await tab(app, 'In Transit').click()
    // Longer than the delay of 1500, so the late answer has arrived and had its chance to
    // overwrite the newer list.
    await new Promise((r) => setTimeout(r, 2500))
    const shown = await rows(app).count()
    expect(shown).toBe(ordersOf(app).filter((o) => o.userId === 1 && o.orderStatus === 2).length)
    await rows(app).first().getByText('In Transit').waitFor()
  })

  it('contacts the store of a row and opens its details', async () => {
    const app = await signedIn()
    // The answer is given by the test itself, so the dialog below can be checked against a known
    // contact text.
    await app.fault({ path: '/customerService/getStoreContactWay', count: 5, envelope: { code: 200, message: 'ok', data: { contactInfo: '+66 2 123 4567' } } })
    await open(app, LIST)
    await rows(app).first().waitFor()
    await rows(app).first().getByRole('button', { name: 'Contact Merchants' }).click()
    await app.page.locator('.van-dialog', { hasText: 'Contact Methods：+66 2 123 4567' }).waitFor()
    await app.page.getByRole('button', { name: 'Got It' }).click()
    await rows(app).first().getByRole('button', { name: 'View Order' }).click()
    await waitForRoute(app.page, DETAILS)
  })

  it('an empty tab shows no orders; a non-JSON list answer leaves the screen usable', async () => {
    // User 3 serves as the buyer without orders.
    const app = await signedIn(undefined, 3)
    await open(app, LIST)
    await app.page.getByText('No Orders').waitFor()
    await app.fault({ path: '/order/orderList', nonJson: true })
    await tab(app, 'Pending').click()
    await waitForToast(app.page, /服务器错误/)
    expect(app.errors).toEqual([])
  })

  it('looks right in Thai', async () => {
    const app = await signedIn('th-TH')
    await open(app, LIST)
    await rows(app).nth(3).waitFor()
    await app.screenshot('order-list-th')
    await expectReadsWhole(app.page, 'order-list-th')
  })
})

describe('order details and cancellation', () => {
  it('cancels with a reason, once on a double tap, and the order is in the cancelled tab', async () => {
    const app = await signedIn()
    await open(app, DETAILS, { id: 50002 })
    await app.page.getByRole('button', { name: 'Cancellation Of Order' }).click()
    await waitForRoute(app.page, CANCEL)
    // Submitting without a reason must bring a message and send nothing.
    await app.page.getByRole('button', { name: 'Submit' }).click()
    await app.page.getByText('Input Your Order Of Reasons Refund').first().waitFor()
    await app.page.locator('.van-cell', { hasText: 'Reason Refund' }).click()
    // This reason opens a text field that must be filled in, as the next Submit shows.
    await app.page.locator('.van-action-sheet__item', { hasText: 'Others' }).click()
    await app.page.getByRole('button', { name: 'Submit' }).click()
    await app.page.getByText('Input The Reason Of Cancelling').waitFor()
    await app.page.locator('textarea').fill('Ordered twice by mistake')
    await app.page.locator('.van-cell', { hasText: 'Reason Refund' }).click()
    await app.page.locator('.van-action-sheet__item', { hasText: 'Out of Stock' }).click()
    // With another reason the text field goes away again.
    expect(await app.page.locator('textarea').count()).toBe(0)
    // Submit has been tapped twice by now, and both times the form held the request back.
    expect(await app.calls('/order/applyCancelOrder')).toHaveLength(0)
    // Holds the request for half a second, so the second tap of the double tap falls while the
    // first is still unanswered.
    await app.page.route('**/api/order/applyCancelOrder', async (route) => {
      await new Promise((r) => setTimeout(r, 500))
      await route.continue()
    })
    await app.page.getByRole('button', { name: 'Submit' }).dblclick()
    await waitForRoute(app.page, DETAILS)
    const calls = await app.calls('/order/applyCancelOrder')
    expect(calls).toHaveLength(1)
    // The text typed under the earlier reason is still sent as refundDoc, although its field is no
    // longer shown. The id is text, as it came from the address.
    expect(calls[0].body).toEqual({ id: '50002', orderCancelRemarks: 'Out of Stock', orderCancelPictureList: [], refundDoc: 'Ordered twice by mistake' })
    await app.page.getByText('Order Cancelled By Buyer').waitFor()
    // The details it was cancelled from now show the new state; no "Pending" copy stays beneath.
    const details = app.page.locator(`.k-page[data-route="${DETAILS}"]`)
    expect(await details.count()).toBe(1)
    // Polled because a closed page stays in the document for a moment before it is removed.
    await expect.poll(() => app.page.locator(`.k-page[data-route="${CANCEL}"]`).count()).toBe(0)
    expect(await details.innerText()).not.toContain('Pending')
    // Type 4 of the address opens the cancelled tab, which asks the server for status -1.
    await open(app, LIST, { type: 4 })
    await app.page.locator('[data-test="order-row"]').first().waitFor()
    expect(orderOf(app, 50002).orderStatus).toBe(-1)
    expect((await app.calls('/order/orderList')).at(-1)?.query).toMatchObject({ orderStatus: '-1' })
  })

  it('shows the track latest first, confirms receipt and moves the order on', async () => {
    const app = await signedIn()
    await open(app, DETAILS, { id: 50012 })
    await app.page.getByText('In Transit').first().waitFor()
    const stations = await app.page.locator('.track__station').allTextContents()
    expect(stations[0]).toBe('Arrived at the delivery station, Khlong Toei')
    // Unfolds the track; the button Fold then shows that it is open.
    await app.page.getByRole('button', { name: 'View Orders' }).click()
    await app.page.getByRole('button', { name: 'Fold' }).waitFor()
    await app.screenshot('details-track-en')
    await app.page.getByRole('button', { name: 'Confirm Receipt' }).click()
    // The button is looked for inside the dialog, since the page itself has a Confirm Receipt
    // button that would match as well.
    await app.page.locator('.van-dialog', { hasText: 'Whether to confirm receipt' }).getByRole('button', { name: /Confirm/ }).click()
    await app.page.getByText('Customer Receivedtransaction Completed！').waitFor()
    // The order has gone from 2, in transit, to 3.
    expect(orderOf(app, 50012).orderStatus).toBe(3)
  })

  it('a rejected voucher starts from its pictures and is sent again unchanged', async () => {
    const app = await signedIn()
    await open(app, DETAILS, { id: 50007 })
    await app.page.getByText('Payment Voucher Audit Failed').first().waitFor()
    await app.page.getByText('The transfer slip is unreadable, please upload it again').waitFor()
    // Both earlier pictures must be in the uploader before the tap, or the voucher could go out
    // without them.
    await expect.poll(() => app.page.locator('.order-details__voucher .van-uploader__preview').count()).toBe(2)
    await app.page.getByRole('button', { name: 'Upload Payment Voucher' }).click()
    await waitForRoute(app.page, 'pages/order/result/index')
    const [sent] = await app.calls('/order/uploadPaymentVoucher')
    // The pictures go back under the paths the server gave, in the same order.
    expect(sent.body).toMatchObject({ orderCommonExamineId: 806, picList: ['demo/slip-1.svg', 'demo/slip-2.svg'] })
  })

  it('a voucher picture removed before the upload is not sent', async () => {
    const app = await signedIn()
    await open(app, DETAILS, { id: 50007 })
    const previews = app.page.locator('.order-details__voucher .van-uploader__preview')
    await expect.poll(() => previews.count()).toBe(2)
    await previews.first().locator('.van-uploader__preview-delete').click()
    await expect.poll(() => previews.count()).toBe(1)
    await app.page.getByRole('button', { name: 'Upload Payment Voucher' }).click()
    await waitForRoute(app.page, 'pages/order/result/index')
    const [sent] = await app.calls('/order/uploadPaymentVoucher')
    // The first preview was deleted, so the second path is the one left to send.
    expect((sent.body as { picList: unknown }).picList).toEqual(['demo/slip-2.svg'])
  })

  it('shows the refund voucher, the documents and every state header', async () => {
    const app = await signedIn()
    await open(app, DETAILS, { id: 50018 })
    await app.page.getByRole('button', { name: 'View Refund Voucher' }).click()
    await app.page.locator('.van-image-preview').waitFor()
    // Pairs an order with the text its header must show. The const assertion keeps each pair a
    // number and a text, so id and text have their own types in the loop.
    for (const [id, text] of [
      [50003, 'Qualification Information Has Been Submitted Waiting For The Merchant To Review'],
      [50005, 'Payment Voucher To Be Uploaded'],
      [50020, 'Cancelled'],
      [50023, 'The Order Was Cancelled By The System Because The Order Was Not Paid Within The Time Limit'],
      [50026, 'Order Cancelling！'],
    ] as const) {
      await open(app, DETAILS, { id })
      await app.page.locator('.order-state', { hasText: text }).waitFor()
    }
    // Sub-state 3 counts down to the voucher deadline.
    await open(app, DETAILS, { id: 50005 })
    // Two digits for hours, minutes and seconds, such as 05时07分09秒. The value changes with time,
    // so its form is checked and not a fixed text.
    await expect.poll(() => app.page.locator('.order-state__countdown').textContent()).toMatch(/^\d\d时\d\d分\d\d秒$/)
    await app.screenshot('details-voucher-due')
    expect(app.errors).toEqual([])
  })

  it('back from a card payment goes to the Me tab', async () => {
    const app = await signedIn()
    // is_pay in the address marks the return from a payment; with it, Back leads to the Me tab and
    // not to a page before.
    await open(app, DETAILS, { id: 50008, is_pay: 1 })
    await app.page.getByText('Processing').first().waitFor()
    await app.page.getByRole('button', { name: 'Back' }).click()
    await waitForRoute(app.page, 'pages/me/index')
    expect(currentRoute(app.page).route).toBe('pages/me/index')
  })

  it('looks right in Thai', async () => {
    const app = await signedIn('th-TH')
    await open(app, DETAILS, { id: 50003 })
    await app.page.locator('.order-state').waitFor()
    await app.screenshot('details-th')
    await expectReadsWhole(app.page, 'details-th')
  })
})

describe('the whole purchase road', () => {
  it('site, home, product, cart, preview, cashier, offline payment, details', async () => {
    const app = await signedIn()
    const { page } = app
    await open(app, 'pages/index/home/index')
    const card = page.locator('[data-test="goods-card"]', { hasText: /oil filter/i }).first()
    await card.waitFor({ timeout: 15_000 })
    await card.click()
    await waitForRoute(page, 'pages/productDetails/index')
    await page.locator('[data-test="bar-add-cart"]').click()
    await page.locator('[data-test="specs-popup"]').waitFor()
    await page.locator('[data-test="specs-confirm"]').click()
    // The goods must have been sent to the cart before the test leaves the product, since the cart
    // screen below has to show them.
    await app.waitForCalls('/cart/add')
    await page.goBack()
    await waitForRoute(page, 'pages/index/home/index')
    await page.locator('.k-tab', { hasText: 'Cart' }).click()
    await waitForRoute(page, 'pages/shoppingCart/index')
    const sku = page.locator('[data-sku="90021"]')
    await sku.waitFor({ timeout: 15_000 })
    await sku.locator('[data-test="cart-sku-check"]').click()
    // The settle button belongs to a group of the cart, so the group that contains this sku is
    // picked first.
    await page.locator('[data-test="cart-group"]', { has: sku }).locator('[data-test="cart-settle"]').click()
    await waitForRoute(page, 'pages/order/preview/index')
    await page.getByRole('button', { name: 'Place Order' }).click()
    await waitForRoute(page, 'pages/order/payment/index')
    // The address holds the id as text, while orderOf takes a number.
    const id = Number(currentRoute(page).query.id)
    const [placed] = await app.calls('/order/generate')
    // skuIds and countList belong together by position: two pieces of sku 90021.
    expect(placed.body).toMatchObject({ skuIds: [90021], countList: [2], isQuickBuy: '' })
    await page.locator('.payment__method', { hasText: 'Bank transfer' }).click()
    await page.getByRole('button', { name: 'Pay Immediately' }).click()
    await waitForRoute(page, DETAILS)
    await page.getByText('Payment Voucher To Be Uploaded').first().waitFor()
    // Choosing the bank transfer does not pay the order: it stays at status 0 and moves to
    // sub-state 3, where it waits for the voucher.
    expect(orderOf(app, id)).toMatchObject({ orderStatus: 0, toBePaySonState: 3, payMethodName: 'Bank transfer' })
    expect(app.errors).toEqual([])
  })
})
