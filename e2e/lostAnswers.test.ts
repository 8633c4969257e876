/*
 * Plays a buyer on the preview, cashier and wallet keypad while chosen calls lose their answers,
 * never get through or come back as a 502. A fault is set through app.fault, the screen is tapped
 * as a buyer would, and the outcome is compared with the server's own orders and wallet as well as
 * with the screen. Where the server acted and just the answer was lost, a repeated send must not
 * make a second order or a second payment. A fault must be in place before the step that sends its
 * call, and leftovers have to be cleared before a step that should succeed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, openRoute, waitForRoute, waitForToast, type TestApp } from './harness.ts'
import { walletOf } from '../server/data/wallets.ts'
import { open, orderOf, ordersOf, signedIn } from './orderHelpers.ts'

const PREVIEW = 'pages/order/preview/index'
const PAYMENT = 'pages/order/payment/index'
const DETAILS = 'pages/order/details/index'
const placeButton = (app: TestApp) => app.page.getByRole('button', { name: 'Place Order' })
/**
 * The search stays inside the failure panel, so a button of the same name elsewhere on the page
 * cannot match.
 */
const retryButton = (app: TestApp) => app.page.locator('.contents__net').getByRole('button', { name: 'retry' })

/**
 * Taps one key after another and waits for each, so the digits arrive in order. The pattern is
 * anchored at both ends so that a key matches by its whole text; a tap on a locator with several
 * matches would fail.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** The route reached, or the frame's failure panel: whichever comes first. */
async function cashierOrPanel(app: TestApp): Promise<'cashier' | 'panel'> {
  // The slower wait is not cancelled, but its later timeout no longer matters once the race is
  // settled. When neither the cashier nor the panel comes, the first timeout rejects the race and
  // fails the test.
  return Promise.race([
    waitForRoute(app.page, PAYMENT, 20_000).then(() => 'cashier' as const),
    app.page.locator('.contents__net').first().waitFor({ timeout: 20_000 }).then(() => 'panel' as const),
  ])
}

describe('an answer lost after the server acted', () => {
  it('placing the order: one order, and the cashier opens on it', async () => {
    const app = await signedIn()
    await open(app, PREVIEW, { skuIds: '90021', domainPrefix: 'th' })
    await app.page.getByText('Cope With').waitFor()
    // The server already holds orders, so the test compares with this count and not with a fixed
    // number.
    const before = ordersOf(app).length
    await app.fault({ path: '/order/generate', dropAfterHandling: true })
    await placeButton(app).click()
    // The web view may resend the call by itself; else the buyer retries and taps again.
    if ((await cashierOrPanel(app)) === 'panel') {
      // The retry only brings the preview back; the order has to be placed again by a second tap.
      await retryButton(app).click()
      await placeButton(app).click()
      await waitForRoute(app.page, PAYMENT)
    }
    expect(ordersOf(app).length).toBe(before + 1)
    // Relies on ordersOf giving the newest order first.
    const [placed] = ordersOf(app)
    await app.page.getByText('Pay Immediately').waitFor()
    const { page } = app
    expect(new URL(page.url()).hash).toContain(`id=${placed.orderId}`)
    // Every send carried the one key of this preview.
    const keys = new Set((await app.calls('/order/generate')).map((c) => c.headers['idempotency-key']))
    expect(keys.size).toBe(1)
    // This also catches a missing header: sends without a key would make a set of one too, holding
    // undefined.
    expect([...keys][0]).toMatch(/^[0-9a-f]{32}$/)
    expect(app.errors).toEqual([])
  })

  it('a remark changed after a lost Place Order is a new order with that remark, never the first one again', async () => {
    const app = await signedIn()
    await open(app, PREVIEW, { skuIds: '90021', domainPrefix: 'th' })
    await app.page.getByText('Cope With').waitFor()
    const remarks = app.page.locator('.order-price__input')
    await remarks.fill('ring first')
    await remarks.blur()
    const before = ordersOf(app).length
    // The first send and the web view's own resends all lose their answer.
    await app.fault({ path: '/order/generate', dropAfterHandling: true, count: 10 })
    await placeButton(app).click()
    await retryButton(app).waitFor({ timeout: 20_000 })
    expect(ordersOf(app).length).toBe(before + 1)
    // Some of the ten drops may be left over, and they would swallow the answer to the second
    // order as well.
    await app.clearFaults()
    await retryButton(app).click()
    await remarks.fill('leave at the gate')
    await remarks.blur()
    await placeButton(app).click()
    await waitForRoute(app.page, PAYMENT)
    const [placed] = ordersOf(app)
    expect(placed.remarks).toBe('leave at the gate')
    // Two more than at the start: the order with the first remark stays on the server, and the
    // changed remark adds its own.
    expect(ordersOf(app).length).toBe(before + 2)
    expect(new URL(app.page.url()).hash).toContain(`id=${placed.orderId}`)
    // Resends fold together in the sets below. Three sends of 'ring first' and one of 'leave at
    // the gate' would give four pairs, but two remarks and two keys.
    const keys = (await app.calls('/order/generate')).map((c) => [c.headers['idempotency-key'], (c.body as { remarks: string }).remarks])
    expect(new Set(keys.map(([, r]) => r))).toEqual(new Set(['ring first', 'leave at the gate']))
    // One key for each remark.
    expect(new Set(keys.map(([k]) => k)).size).toBe(2)
    expect(app.errors).toEqual([])
  })

  it('paying from the wallet: the wallet pays once and the cashier goes on to the order', async () => {
    // The first argument is the language, left at its default; the second is the user, the same 2
    // whose wallet is read at the end.
    const app = await signedIn(undefined, 2)
    await open(app, PAYMENT, { id: 50028 })
    // A digit in the amount shows that the order has loaded, so the tap below does not come too
    // early.
    await app.page.locator('.payment__amount', { hasText: /\d/ }).waitFor()
    await app.fault({ path: '/wallet/pay', dropAfterHandling: true })
    await app.page.getByRole('button', { name: 'Pay Immediately' }).click()
    await app.page.getByText('请输入支付密码').waitFor()
    await typePassword(app.page, '123456')
    await waitForRoute(app.page, DETAILS, 20_000)
    expect(orderOf(app, 50028)).toMatchObject({ orderStatus: 1, payMethodName: 'Wallet' })
    // The wallet keeps the order id as text, hence '50028' here against the number given to
    // orderOf.
    const payments = walletOf(app.server.demo, 2)!.transactions.filter((t) => t.transID === '05' && t.orderId === '50028')
    expect(payments).toHaveLength(1)
    expect(app.errors).toEqual([])
  })
  it('paying from the wallet with the answer lost and the next look-up failing: the next tap finds the order paid', async () => {
    const app = await signedIn(undefined, 2)
    await open(app, PAYMENT, { id: 50028 })
    await app.page.locator('.payment__amount', { hasText: /\d/ }).waitFor()
    // Every answer of the payment lost, the browser's own resends too; the look-up after it a 502.
    await app.fault([
      { path: '/wallet/pay', dropAfterHandling: true, count: 20 },
      { path: '/order/toBePay/detail', status: 502, nonJson: true, count: 1 },
    ])
    await app.page.getByRole('button', { name: 'Pay Immediately' }).click()
    await app.page.getByText('请输入支付密码').waitFor()
    await typePassword(app.page, '123456')
    await waitForToast(app.page, /502/, 30_000)
    // The screen reports a failure although the server has already taken the payment.
    expect(orderOf(app, 50028).orderStatus).toBe(1)
    await app.page.locator('.pass-input__close').click()
    await app.clearFaults()
    // The wallet's pre-check refuses a paid order; the cashier looks again and goes on to it.
    await app.page.getByRole('button', { name: 'Pay Immediately' }).click()
    await waitForRoute(app.page, DETAILS, 20_000)
    expect(currentRoute(app.page).query.id).toBe('50028')
    await app.page.getByText('Processing').first().waitFor()
    // Opened again, the cashier of the paid order goes on to it too.
    await openRoute(app.page, PAYMENT, { id: 50028 })
    await waitForRoute(app.page, DETAILS, 20_000)
    const payments = walletOf(app.server.demo, 2)!.transactions.filter((t) => t.transID === '05' && t.orderId === '50028')
    expect(payments).toHaveLength(1)
    expect(app.errors).toEqual([])
  })
})

describe('failures on the purchase road', () => {
  it('a 502 on the preview shows the failure panel, and its retry brings the preview', async () => {
    const app = await signedIn()
    // The preview is asked for on opening, so the fault has to come before open.
    await app.fault({ path: '/order/preview', status: 502, nonJson: true })
    await open(app, PREVIEW, { skuIds: '90021', domainPrefix: 'th' })
    await retryButton(app).waitFor()
    // Nothing of an order is made up: no address offer, no amount, no Place Order.
    expect(await app.page.getByText('Add a new address').count()).toBe(0)
    // count() answers at once without waiting, which is why the panel is awaited before these two
    // checks.
    expect(await placeButton(app).count()).toBe(0)
    await app.screenshot('preview-502')
    await retryButton(app).click()
    await app.page.locator('.order-address', { hasText: 'Li Wei' }).waitFor()
    await expect.poll(() => placeButton(app).isDisabled()).toBe(false)
    expect(app.errors).toEqual([])
  })

  it('a 502 on the cashier shows the failure panel, and its retry brings the order', async () => {
    const app = await signedIn()
    await app.fault({ path: '/order/toBePay/detail', status: 502, nonJson: true })
    await open(app, PAYMENT, { id: 50001 })
    await retryButton(app).waitFor()
    expect(await app.page.getByRole('button', { name: 'Pay Immediately' }).count()).toBe(0)
    await retryButton(app).click()
    await app.page.locator('.payment__method', { hasText: 'Bank transfer' }).waitFor()
    await app.page.getByRole('button', { name: 'Pay Immediately' }).waitFor()
    expect(app.errors).toEqual([])
  })

  it('the keypad after a lost call clears its entry and says what failed; the next entry pays', async () => {
    const app = await signedIn(undefined, 2)
    await open(app, PAYMENT, { id: 50028 })
    await app.page.locator('.payment__amount', { hasText: /\d/ }).waitFor()
    // Dropped more often than the web view resends by itself.
    await app.fault({ path: '/order/choicePayment', drop: true, count: 50 })
    await app.page.getByRole('button', { name: 'Pay Immediately' }).click()
    await app.page.getByText('请输入支付密码').waitFor()
    await typePassword(app.page, '123456')
    await waitForToast(app.page, 'Opsan Error Occurred With Your Network')
    // A dot stands for an entered digit. The entry must be empty again, or the six digits typed
    // next would not start from the first place.
    await expect.poll(() => app.page.locator('.van-password-input__item .van-password-input__dot').count()).toBe(0)
    await app.screenshot('keypad-lost-call')
    expect(orderOf(app, 50028).orderStatus).toBe(0)
    await app.clearFaults()
    // The keypad has stayed open, so no second tap on Pay Immediately is needed.
    await typePassword(app.page, '123456')
    await waitForRoute(app.page, DETAILS)
    expect(orderOf(app, 50028).orderStatus).toBe(1)
  })
})
