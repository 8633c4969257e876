/*
 * Makes chosen server calls fail while a screen loads, then checks what the buyer sees in the
 * screen's failure panel and that its retry button brings the real content back. Lost answers (an
 * HTTP 500, a non-JSON body, a dropped call) are kept apart from refusals, where the server
 * answers with its own message and the panel has to repeat it. A test sets its fault before
 * opening the screen, waits for the panel, checks that no empty-state content is passed off as
 * data, then retries.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { dismissDialogs, NO_ANNOUNCEMENT, openRoute, startApp, waitForRoute, type TestApp } from './harness.ts'
import { open, signedIn } from './orderHelpers.ts'

const CART = 'pages/shoppingCart/index'
const DETAILS = 'pages/order/details/index'
const HOME = 'pages/index/home/index'
const NOTICES = 'pages/index/noticeDetails/index'
const THAI = { id: 1, siteName: 'Karvelo Thailand', domainPrefix: 'th', languageCode: 'th', country: 'Thailand' }
const screenOf = (app: TestApp, route: string) => app.page.locator(`.k-page[data-route="${route}"]`)
/**
 * Looked up inside one screen, so a panel on another page of the stack is not matched. The locator
 * is evaluated anew at each use, which lets the same expression find the panel first and later
 * count 0.
 */
const panelOf = (screen: Locator) => screen.locator('.contents__net')

// Every call of the load fails alike: the browser may send a lost call again by itself.
const LOST = [
  ['an HTTP 500', { status: 500 }],
  ['a body that is no JSON', { nonJson: true }],
  ['no answer', { drop: true }],
] as const

describe('a screen whose own load failed says so and offers a retry', () => {
  it.each(LOST)('the cart after %s: no "Add products～"; retry shows the cart', async (_, fault) => {
    const app = await signedIn()
    await app.fault({ path: '/cart/list/all', count: 20, ...fault })
    await open(app, CART)
    const screen = screenOf(app, CART)
    await panelOf(screen).waitFor()
    // Checked only after the panel is up: on a screen still loading, the text would be missing
    // anyway and prove nothing.
    expect(await screen.getByText('Add products～').isVisible()).toBe(false)
    // The fault is set for 20 calls, so without this the retry could run into it again.
    await app.clearFaults()
    await panelOf(screen).getByRole('button', { name: 'retry' }).click()
    await expect.poll(() => panelOf(screen).count()).toBe(0)
    await app.waitForCalls('/cart/list/all', 2)
    expect(app.errors).toEqual([])
  })

  it.each(LOST)('order details after %s: no made-up empty order; retry shows the order', async (_, fault) => {
    const app = await signedIn()
    await app.fault({ path: '/order/toBePay/detail', count: 20, ...fault })
    await open(app, DETAILS, { id: 50002 })
    const screen = screenOf(app, DETAILS)
    await panelOf(screen).waitFor()
    expect(await screen.getByText('Add a new address').count()).toBe(0)
    // Matches a zero total such as "RM 0" or "RM0.00", but not "RM 0.50" or "RM 120.00", since the
    // zero must follow RM and end the text.
    expect(await screen.getByText(/RM\s*0(\.00)?$/).count()).toBe(0)
    await app.clearFaults()
    await panelOf(screen).getByRole('button', { name: 'retry' }).click()
    await screen.getByRole('button', { name: 'Cancellation Of Order' }).waitFor()
    await expect.poll(() => panelOf(screen).count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('order details refused by the server say what it said, with the retry', async () => {
    const app = await signedIn()
    // No count here and no clearing later: the retry below shows the order only if this fault is
    // spent by then.
    await app.fault({ path: '/order/toBePay/detail', envelope: { code: 500, message: 'Order is being updated' } })
    await open(app, DETAILS, { id: 50002 })
    const screen = screenOf(app, DETAILS)
    await expect.poll(() => panelOf(screen).innerText()).toContain('Order is being updated')
    expect(await panelOf(screen).innerText()).not.toContain('timed out')
    await app.screenshot('order-details-refused')
    await panelOf(screen).getByRole('button', { name: 'retry' }).click()
    await screen.getByRole('button', { name: 'Cancellation Of Order' }).waitFor()
  })

  it('home with its navigation balls lost: the failure and its retry, then the balls', async () => {
    const app = await startApp({ storage: { site: THAI, loca: 'Thailand' }, route: HOME, faults: [NO_ANNOUNCEMENT] })
    await waitForRoute(app.page, HOME, 20_000)
    // Dropped every time: the browser may send a lost call again by itself.
    await app.fault({ path: '/microPage/getNavInfo', drop: true, count: 20 })
    // Home has already opened once without this fault; opening it again makes it load with the
    // navigation call dropped.
    await openRoute(app.page, HOME)
    await waitForRoute(app.page, HOME, 20_000)
    await dismissDialogs(app.page)
    const screen = screenOf(app, HOME)
    // The adverts show that the rest of home still loads, so the zero count of balls below is not
    // just a blank page.
    await screen.locator('[data-test="advert"]').first().waitFor({ timeout: 15_000 })
    await panelOf(screen).waitFor()
    expect(await screen.locator('[data-test="nav-item"]').count()).toBe(0)
    await app.screenshot('home-balls-lost-th')
    await app.clearFaults()
    // No language is stored for this run, so the button may be labelled in English or Thai.
    await panelOf(screen).getByRole('button', { name: /retry|ลองใหม่/i }).click()
    await screen.locator('[data-test="nav-item"]').first().waitFor({ timeout: 15_000 })
    await expect.poll(() => panelOf(screen).count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})

it('a refused store-notice list says what the server said, not that the network timed out', async () => {
  // Starts on another screen, so that the fault is in place before the notices are opened.
  const app = await startApp({
    storage: { site: THAI, loca: 'Thailand', language: 'en' },
    route: 'pages/user/settings/about',
    faults: [NO_ANNOUNCEMENT, { path: '/storeNotice/listByModel', envelope: { code: 500, message: 'Notices are being moved' } }],
  })
  await openRoute(app.page, NOTICES, { domainPrefix: 'th' })
  const panel = panelOf(screenOf(app, NOTICES))
  await expect.poll(() => panel.innerText()).toContain('Notices are being moved')
  expect(await panel.innerText()).not.toMatch(/timed out/i)
  await panel.getByRole('button', { name: 'retry' }).click()
  await expect.poll(() => screenOf(app, NOTICES).locator('[data-test="notice"]').count()).toBe(3)
})
