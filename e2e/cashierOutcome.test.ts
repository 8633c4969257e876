/*
 * Checks that the cashier, and the screens beneath it, tell the truth about an order whose state
 * changes or was never payable. The tests sign in through signedIn, open a page for a demo order,
 * then either set a fault on the server or change the order in its data. What the page shows is
 * compared with the recorded calls, the server's own order or wallet, and the stack of open pages.
 * The delayed answers depend on order: the fault is set before the tap, and Back comes only after
 * the request has arrived.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, openRoute, waitForRoute, waitForToast, type TestApp } from './harness.ts'
import { walletOf } from '../server/data/wallets.ts'
import { amountOf } from '../src/util/money.ts'
import { open, orderOf, signedIn } from './orderHelpers.ts'
import { expectReadsWhole } from './layoutChecks.ts'
import { expectAccessible } from './axe.ts'

const PAYMENT = 'pages/order/payment/index'
const DETAILS = 'pages/order/details/index'
const LIST = 'pages/order/list/index'
const PREVIEW = 'pages/order/preview/index'

const payButton = (app: TestApp) => app.page.getByRole('button', { name: 'Pay Immediately' })
const method = (app: TestApp, name: string) => app.page.locator('.payment__method', { hasText: name })

/**
 * Taps the digits one after another on the on-screen keyboard. The pattern is anchored at both
 * ends, so a digit matches only the key that shows exactly that digit.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** The routes of the pages on the stack, bottom first. */
const stack = (app: TestApp) => app.page.evaluate(() => [...document.querySelectorAll('.k-page')].map((p) => p.getAttribute('data-route')))

describe('the cashier tells what became of the order', () => {
  it('a refused card method shows the server message: the choice stays, and an order cancelled meanwhile says so', async () => {
    const app = await signedIn()
    await open(app, PAYMENT, { id: 50001 })
    await method(app, 'PayPal').click()
    // This first refusal is made up by a fault; the second one below comes from the server itself,
    // after its order has been changed.
    await app.fault({ path: '/order/choicePayment', envelope: { code: 500, message: 'PayPal is not available now' } })
    await payButton(app).click()
    await waitForToast(app.page, 'PayPal is not available now')
    expect(currentRoute(app.page).route).toBe(PAYMENT)
    // The buyer's choice must survive the refusal, so that another tap on pay tries the same
    // method again.
    expect(await method(app, 'PayPal').locator('.van-radio__icon--checked').count()).toBe(1)

    // Cancelled by the merchant while the buyer looked at the cashier: the server refuses the method.
    await app.clearFaults()
    // Changes the order in the server's data behind the page's back. The cashier still shows it as
    // payable and learns of the cancellation only from the refused tap.
    Object.assign(orderOf(app, 50001), { orderStatus: -1, orderCancelType: 1, endTime: undefined })
    await payButton(app).click()
    await waitForToast(app.page, 'Order KV20310001 cannot be paid now')
    await app.page.getByText('Order Cancelled By Merchant').waitFor()
    expect(await payButton(app).count()).toBe(0)
    expect(currentRoute(app.page).route).toBe(PAYMENT)
    // Neither refusal may lead on to PayPal: its payment info is asked for only once the method
    // has been accepted.
    expect(await app.calls('/payPal/getPayInfo')).toEqual([])
    await app.screenshot('cashier-cancelled-meanwhile')
    await app.page.getByRole('button', { name: 'View Order' }).click()
    await waitForRoute(app.page, DETAILS)
    expect(currentRoute(app.page).query.id).toBe('50001')
    expect(app.errors).toEqual([])
  })

  it.each([
    // [order, the state it shows, or null for a paid order that goes on to its details]
    [50008, null],
    [50020, ['Cancelled', '']],
    [50026, ['Cancelling', 'Order Cancelling！']],
    [50003, ['Pending', 'Qualification Information Has Been Submitted Waiting For The Merchant To Review']],
    [50005, ['Pending', 'Payment Voucher To Be Uploaded']],
  ] as const)('opened for order %i, no longer to be paid: never a payable cashier (%j)', async (id, state) => {
    const app = await signedIn()
    await openRoute(app.page, PAYMENT, { id })
    if (!state) {
      await waitForRoute(app.page, DETAILS, 20_000)
      expect(currentRoute(app.page).query.id).toBe(String(id))
      await app.page.getByText('Processing').first().waitFor()
      // The cashier must have left the stack, or Back from the details would land on a cashier for
      // a paid order.
      expect(await stack(app)).not.toContain(PAYMENT)
    } else {
      await waitForRoute(app.page, PAYMENT, 20_000)
      await app.page.locator('.payment__gone').waitFor()
      expect(await app.page.locator('.payment__gone-title').innerText()).toBe(state[0])
      // An empty second text in the table means that no message line is drawn at all, not a blank
      // one.
      expect(await app.page.locator('.payment__gone-msg').allInnerTexts()).toEqual(state[1] ? [state[1]] : [])
      expect(await payButton(app).count()).toBe(0)
      expect(await app.page.locator('.payment__method').count()).toBe(0)
      await app.page.getByRole('button', { name: 'View Order' }).click()
      await waitForRoute(app.page, DETAILS)
      expect(currentRoute(app.page).query.id).toBe(String(id))
    }
    expect(app.errors).toEqual([])
  })

  // Runs in two languages because the length of the words and the script decide whether a text is
  // cut off.
  it.each([['en-US'], ['km-KH']])('what became of the order reads whole in %s', async (locale) => {
    const app = await signedIn(locale)
    await openRoute(app.page, PAYMENT, { id: 50024 })
    await app.page.locator('.payment__gone-msg').waitFor({ timeout: 20_000 })
    await app.screenshot(`cashier-gone-${locale}`)
    await expectReadsWhole(app.page, `cashier-gone-${locale}`)
    await expectAccessible(app.page, `cashier-gone-${locale}`)
    expect(app.errors).toEqual([])
  })

  it('pays an order named twice in the address once: one amount shown, one amount taken', async () => {
    const app = await signedIn(undefined, 2)
    // Taken before paying, so that the check at the end measures what left the wallet and not just
    // what was asked.
    const before = walletOf(app.server.demo, 2)!.available
    await open(app, PAYMENT, { id: '50028,50028' })
    const price = orderOf(app, 50028).paymentPrice
    await app.page.locator('.payment__amount', { hasText: price }).waitFor()
    // Only non-digits may stand before the price and nothing after it. For a price of 12.50, a
    // doubled 25.00 fails, and so does 112.50. The dot is escaped because it would otherwise match
    // any character.
    expect(await app.page.locator('.payment__amount').innerText()).toMatch(new RegExp(`^\\D*${price.replace('.', '\\.')}$`))
    await payButton(app).click()
    await typePassword(app.page, '123456')
    await waitForRoute(app.page, DETAILS)
    expect(currentRoute(app.page).query.id).toBe('50028')
    const [pay] = await app.calls('/wallet/pay')
    // The address named the order twice, and the payment must name it once.
    expect((pay.query as { orderId?: string }).orderId).toBe('50028')
    expect(before - walletOf(app.server.demo, 2)!.available).toBe(amountOf(price))
    expect(app.errors).toEqual([])
  })

  // Neither a word nor null can serve as an order id, though the code says the order was placed.
  // The buyer is taken to the list, where the order can be found, and not to a cashier without an
  // order.
  it.each([['seven'], [null]])('a placed order answered with the id %j opens the order list with the server message', async (data) => {
    const app = await signedIn()
    await open(app, PREVIEW, { skuIds: '90021', domainPrefix: 'th' })
    await app.page.getByText('Cope With').waitFor()
    await app.fault({ path: '/order/generate', envelope: { code: 200, message: 'Order submitted', data } })
    await app.page.getByRole('button', { name: 'Place Order' }).click()
    await waitForRoute(app.page, LIST, 20_000)
    await waitForToast(app.page, 'Order submitted')
    expect(await stack(app)).not.toContain(PAYMENT)
    // The cashier must not even be tried: no payment detail is asked for with the unusable id.
    expect(await app.calls('/order/toBePay/detail')).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('after paying or cancelling, the screens beneath show the new state', () => {
  // Reaches the cashier by way of the details page, so that a details page loaded while the order
  // was unpaid lies beneath it. That older page is the one these tests look at after Back.
  async function fromDetails(app: TestApp, id: number): Promise<void> {
    await open(app, DETAILS, { id })
    await app.page.getByText('Please Pay In Time Otherwise The Order Will Be Cancelled After Timeout').waitFor()
    await payButton(app).click()
    await waitForRoute(app.page, PAYMENT)
    await method(app, 'Bank transfer').waitFor()
  }
  const back = (app: TestApp) => app.page.getByRole('button', { name: 'Back' }).click()

  it('back from the details the payment opened shows the order paid, not Pending', async () => {
    const app = await signedIn()
    await fromDetails(app, 50001)
    await method(app, 'Bank transfer').click()
    await payButton(app).click()
    await waitForRoute(app.page, DETAILS)
    await app.page.getByText('Payment Voucher To Be Uploaded').first().waitFor()
    await back(app)
    await expect.poll(() => stack(app)).toEqual(expect.arrayContaining([DETAILS]))
    // Back uncovers the details page opened before the payment, so this text shows that it has
    // taken on the new state.
    await app.page.getByText('Payment Voucher To Be Uploaded').first().waitFor()
    // Asks for visibility and not for a count, as pages beneath the top one stay in the document.
    expect(await app.page.getByText('Please Pay In Time Otherwise The Order Will Be Cancelled After Timeout').isVisible()).toBe(false)
    expect(await payButton(app).isVisible()).toBe(false)
    expect(app.errors).toEqual([])
  })

  it('Back tapped while the payment is on its way: the details show the new state once it is taken', async () => {
    const app = await signedIn()
    await fromDetails(app, 50001)
    await method(app, 'Bank transfer').click()
    // Holds the answer back for 1.5 seconds, which leaves time to go back while the payment is
    // still open.
    await app.fault({ path: '/order/choicePayment', delayMs: 1500 })
    await payButton(app).click()
    // Without this wait, Back could leave the cashier before the request was sent, and nothing
    // would be on its way.
    await app.waitForCalls('/order/choicePayment')
    await back(app)
    // The details still show the unpaid state here, which proves that Back came before the payment
    // was taken.
    await app.page.getByText('Please Pay In Time Otherwise The Order Will Be Cancelled After Timeout').waitFor()
    await expect.poll(() => orderOf(app, 50001).toBePaySonState, { timeout: 10_000 }).toBe(3)
    // Nothing is tapped or reloaded in between: the page on screen has to update by itself once
    // the server has taken the payment.
    await app.page.getByText('Payment Voucher To Be Uploaded').first().waitFor({ timeout: 10_000 })
    expect(currentRoute(app.page).route).toBe(DETAILS)
    expect(app.errors).toEqual([])
  })

  it('Back tapped while a cancellation is on its way: the details show the order cancelled once it is taken', async () => {
    const app = await signedIn()
    await open(app, DETAILS, { id: 50002 })
    await app.page.getByRole('button', { name: 'Cancellation Of Order' }).click()
    await waitForRoute(app.page, 'pages/order/cancel/index')
    await app.page.locator('.van-cell', { hasText: 'Reason Refund' }).click()
    await app.page.locator('.van-action-sheet__item', { hasText: 'Out of Stock' }).click()
    await app.fault({ path: '/order/applyCancelOrder', delayMs: 1500 })
    await app.page.getByRole('button', { name: 'Submit' }).click()
    await app.waitForCalls('/order/applyCancelOrder')
    // Uses the browser's own history here, where the payment tests tap the Back button on the
    // page.
    await app.page.goBack()
    await waitForRoute(app.page, DETAILS)
    // Waits for the server's order first, so a failure below points to the page and not to a
    // cancellation still under way.
    await expect.poll(() => orderOf(app, 50002).orderStatus, { timeout: 10_000 }).toBe(-1)
    await app.page.getByText('Order Cancelled By Buyer').waitFor({ timeout: 10_000 })
    expect(await payButton(app).isVisible()).toBe(false)
    expect(app.errors).toEqual([])
  })
})
