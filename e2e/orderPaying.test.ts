/*
 * Drives the cashier and the payment pages behind it in a browser against the demo server, and
 * compares what the screen shows with what the server recorded. The first group pays or fails to
 * pay within the app's own screens. The second mostly goes through handOff, which prepares order
 * 50001, opens the cashier and picks a method; the test then carries on either on the gateway's
 * site or in a frame inside the app. Order state is read straight from the demo server, requests
 * through app.calls, and submitted gateway forms through posts.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, waitForRoute, waitForToast, type TestApp } from './harness.ts'
import { PNG, open, orderOf, signedIn } from './orderHelpers.ts'
import { expectReadsWhole } from './layoutChecks.ts'

/**
 * Routes are written without a leading slash, the form in which currentRoute reports them and the
 * data-route attribute of a page holds them.
 */
const PAYMENT = 'pages/order/payment/index'
const DETAILS = 'pages/order/details/index'


/**
 * Taps the on-screen keyboard one digit at a time, each tap awaited so the order holds. The
 * anchored pattern asks for a key whose whole text is the digit. There is no confirm step: callers
 * wait for the outcome right after the last digit.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * The method name is matched as part of a row's text and must fit one row only, since a click on
 * several matches throws. It returns once the button is pressed, so the caller has to wait for the
 * screen it expects.
 */
async function chooseAndPay(app: TestApp, method: string): Promise<void> {
  await app.page.locator('.payment__method', { hasText: method }).click()
  await app.page.getByRole('button', { name: 'Pay Immediately' }).click()
}

describe('cashier', () => {
  it('pays from the wallet: a wrong password is refused by the server, the right one pays once', async () => {
    // Signs in as user 2; the undefined first argument leaves the locale out of the start options.
    const app = await signedIn(undefined, 2)
    const logs: string[] = []
    // Listening starts before the cashier opens, so the log check at the end covers the whole
    // payment.
    app.page.on('console', (m) => logs.push(m.text()))
    await open(app, PAYMENT, { id: 50028 })
    // The amount shows a digit only once it is filled in. This wait matters because count() in the
    // next check reads the page at once and does not retry.
    await app.page.locator('.payment__amount', { hasText: /\d/ }).waitFor()
    // The wallet is the first method and is preselected; the buyer has a wallet.
    expect(await app.page.locator('.payment__method').first().locator('.van-radio__icon--checked').count()).toBe(1)
    await app.page.getByRole('button', { name: 'Pay Immediately' }).click()
    await app.page.getByText('请输入支付密码').waitFor()
    await app.screenshot('cashier-password')
    await typePassword(app.page, '000000')
    await waitForToast(app.page, 'The payment password is wrong')
    // The prompt must be gone before the second attempt, or the next digits could land on the old
    // one.
    await app.page.getByText('请输入支付密码').waitFor({ state: 'detached' })
    // Read from the server's own order, not the screen: a refused password leaves the status at 0,
    // and the accepted one below moves it to 1.
    expect(orderOf(app, 50028).orderStatus).toBe(0)

    await app.page.getByRole('button', { name: 'Pay Immediately' }).click()
    await typePassword(app.page, '123456')
    await waitForRoute(app.page, DETAILS)
    expect(currentRoute(app.page).query.id).toBe('50028')
    expect(orderOf(app, 50028)).toMatchObject({ orderStatus: 1, payMethodName: 'Wallet' })
    // One refused and one accepted attempt make two calls; a payment sent twice would make three.
    expect(await app.calls('/wallet/pay')).toHaveLength(2)
    // The password travels encrypted and no address of the wallet payment is logged.
    const pays = await app.calls('/wallet/pay')
    expect(pays.every((c) => !String((c.query as { password?: string }).password).includes('123456'))).toBe(true)
    // Comparing the filtered lines with an empty list, rather than counting them, makes a failure
    // print the offending lines.
    expect(logs.filter((l) => l.includes('password=') || l.includes('/wallet/pay?'))).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('offline: records the method once on a double tap, then the voucher road to review', async () => {
    const app = await signedIn()
    await open(app, PAYMENT, { id: 50001 })
    await app.page.locator('.payment__method', { hasText: 'Bank transfer' }).waitFor()
    // Holds the request back for half a second before passing it on, so the second click of the
    // double tap arrives while the first request is still pending. Without the delay the page
    // might already have moved on, and the single call counted below would prove little.
    await app.page.route('**/api/order/choicePayment', async (route) => {
      await new Promise((r) => setTimeout(r, 500))
      await route.continue()
    })
    await app.page.locator('.payment__method', { hasText: 'Bank transfer' }).click()
    await app.page.getByRole('button', { name: 'Pay Immediately' }).dblclick()
    await waitForRoute(app.page, DETAILS)
    expect(await app.calls('/order/choicePayment')).toHaveLength(1)
    await app.page.getByText('Payment Voucher To Be Uploaded').first().waitFor()
    await app.page.locator('.order-details__voucher input[type=file]').setInputFiles({ name: 'slip.png', mimeType: 'image/png', buffer: PNG })
    // The voucher can only name the picture by the path the upload returns, so both the call and
    // its preview are awaited before the form is submitted.
    await app.waitForCalls('/file/upload')
    await app.page.locator('.order-details__voucher .van-uploader__preview').first().waitFor()
    await app.page.getByPlaceholder('Optional', { exact: true }).fill('Paid from Kasikorn')
    await app.screenshot('details-voucher-en')
    await app.page.getByRole('button', { name: 'Upload Payment Voucher' }).click()
    await waitForRoute(app.page, 'pages/order/result/index')
    const [sent] = await app.calls('/order/uploadPaymentVoucher')
    // The picture is sent as a server path starting with upload/, not as the local name slip.png.
    expect(sent.body).toMatchObject({ orderCommonExamineId: '', orderId: 50001, picList: [expect.stringMatching(/^upload\//)], remarks: 'Paid from Kasikorn' })
    await app.page.getByRole('button', { name: 'View Order' }).click()
    await waitForRoute(app.page, DETAILS)
    await app.page.getByText('Payment Voucher Has Been Uploaded Please Wait Patiently For Review').waitFor()
    await app.page.getByText('Paid from Kasikorn').waitFor()
  })

  it('after paying several orders at once, opens the order list, never one details page for all', async () => {
    const app = await signedIn()
    // Several orders travel as one comma-separated id, and the recording call further down must
    // carry the same string in its orderId, not one call per order.
    await open(app, PAYMENT, { id: '50001,50002' })
    await app.page.locator('.payment__method', { hasText: 'Bank transfer' }).waitFor()
    await chooseAndPay(app, 'Bank transfer')
    await waitForRoute(app.page, 'pages/order/list/index')
    expect((await app.calls('/order/choicePayment'))[0].body).toMatchObject({ orderId: '50001,50002' })
    // Looks for a details page anywhere in the document, not just on top. count() does not wait,
    // so this comes after the list route has been reached.
    expect(await app.page.locator(`.k-page[data-route="${DETAILS}"]`).count()).toBe(0)
    await app.page.locator('[data-test="order-row"]').first().waitFor()
    expect(app.errors).toEqual([])
  })

  it('a payType 4 method shows that it is not supported', async () => {
    const app = await signedIn()
    await open(app, PAYMENT, { id: 50001 })
    // The first press of the pay button opens the card panel, and the second press, below, brings
    // the toast. Back returns to the methods while the route stays the cashier's, so the panel is
    // a state of that screen and not a page of its own.
    await chooseAndPay(app, 'Card in app')
    await app.page.locator('.payment__card', { hasText: 'Unsupported' }).waitFor()
    await app.page.getByRole('button', { name: 'Pay Immediately' }).click()
    await waitForToast(app.page, 'Unsupported')
    await app.page.getByRole('button', { name: 'Back' }).click()
    await app.page.locator('.payment__method').first().waitFor()
    expect(currentRoute(app.page).route).toBe(PAYMENT)
  })

  it('looks right in Thai', async () => {
    const app = await signedIn('th-TH')
    await open(app, PAYMENT, { id: 50001 })
    // nth counts from 0, so this waits for the seventh method; the screenshot is then not taken of
    // a half-filled list.
    await app.page.locator('.payment__method').nth(6).waitFor()
    await app.screenshot('cashier-th')
    await expectReadsWhole(app.page, 'cashier-th')
  })
})

describe('gateway pages', () => {
  // The first two characters would close an attribute and its tag, and the script would then set a
  // marker on the top window. The tests look for that marker to tell whether the value was ever
  // parsed as markup.
  const SCRIPTED = '"><script>window.top.__hit = 1</script>'

  // Signs in, plants the scripted remark in order 50001, opens the cashier and pays with the given
  // method. The remark is set before the cashier opens, so it is in place when the gateway form is
  // built from the order. The token is added to the app object itself, which therefore still fits
  // helpers that take a TestApp.
  async function handOff(method: string, locale?: string) {
    const app = await signedIn(locale)
    // The two spaces on either side show whether a gateway page trims the value: oceanPay's note
    // arrives without them, payPal's with them.
    orderOf(app, 50001).remarks = `  ${SCRIPTED}  `
    await open(app, PAYMENT, { id: 50001 })
    // Read while the app is on screen: the hand-off leaves it for the gateway's site.
    const token = String(await app.getStorage('token'))
    await chooseAndPay(app, method)
    // A gateway that takes the card stays in the app; the others leave it at once.
    if (method === 'Checkout.com') await waitForRoute(app.page, 'pages/order/form/index')
    return Object.assign(app, { token })
  }
  // The forms received by the demo gateway, one record of field names and values each, kept in the
  // demo server's state.
  const posts = (app: TestApp) => app.server.demo.state('order.gatewayPosts', () => [] as Record<string, string>[])
  /** The gateway page's calls, without the preflights its own origin brings. */
  const gatewayCalls = async (app: TestApp, path: string) => (await app.calls(path)).filter((c) => c.method !== 'OPTIONS')

  /** The demo gateway's own site: this machine under its other loopback name. */
  const gatewaySite = (app: TestApp) => new URL(app.baseUrl).origin.replace('127.0.0.1', 'localhost')
  /** The app leaves for the gateway's site: a top-level page of the gateway's origin, not a frame. */
  async function onGatewaySite(app: TestApp, path: RegExp): Promise<Page> {
    await app.page.waitForURL((u) => u.origin === gatewaySite(app) && path.test(u.pathname), { timeout: 15_000 })
    return app.page
  }

  it('oceanPay: posts the gateway form with the gateway escape, built through the page', async () => {
    const app = await handOff('Oceanpayment')
    const frame = await onGatewaySite(app, /\/api\/demoGateway\/pay$/)
    await frame.getByText('Demo gateway').waitFor({ timeout: 15_000 })
    const [fields] = posts(app)
    // Comparing the key list fixes the order of the fields as well as their names, and fails on an
    // extra one.
    expect(Object.keys(fields)).toEqual(['apiUrl', 'gateway', 'orderNo', 'amount', 'returnUrl', 'isApp', 'note', 'fee'])
    // The note is trimmed and its quote and angle brackets become entities, so "> turns into
    // &quot;&gt; while the equals sign and the spaces inside stay as they are. An empty fee is
    // still sent.
    expect(fields).toMatchObject({ gateway: 'Oceanpayment', orderNo: 'KV20310001', isApp: '1', fee: '', note: '&quot;&gt;&lt;script&gt;window.top.__hit = 1&lt;/script&gt;' })
    expect(fields.returnUrl).toMatch(/\/api\/demoGateway\/shop\/jump\.html$/)
    // The token was sent as the header only, and the hand-off address drops it.
    const [info] = await gatewayCalls(app, '/oceanPay/getPayInfo')
    // The header holds the bare token, with no scheme word in front.
    expect(info.headers.authorization).toBe(app.token)
    expect(JSON.stringify(info.query)).not.toContain(app.token)
    // By now app.page shows the gateway's page, so the marker is looked for where the note was
    // displayed.
    expect(await app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  it('payPal: posts the fields untouched; a script in a value arrives as text', async () => {
    const app = await handOff('PayPal')
    const frame = await onGatewaySite(app, /\/api\/demoGateway\/pay$/)
    await frame.getByText('Demo gateway').waitFor({ timeout: 15_000 })
    const [fields] = posts(app)
    expect(fields.note).toBe(`  ${SCRIPTED}  `)
    // textContent gives back the decoded text, so equality means that the tags were shown as
    // characters and the outer spaces survived.
    expect(await frame.locator('[data-field="note"]').textContent()).toBe(`  ${SCRIPTED}  `)
    expect(fields.returnUrl).toMatch(/\/api\/demoGateway\/shop\/jump\.html$/)
    expect(await app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  it('pacyPay: hands the buyer to the web shop with the gateway address; Back comes to the order', async () => {
    const app = await handOff('PacyPay')
    // This method ends at the jump page rather than the payment page; the gateway address is
    // handed over as a value shown there, with the order number in its query.
    const frame = await onGatewaySite(app, /\/api\/demoGateway\/shop\/jump\.html$/)
    await frame.getByText('Web shop').waitFor({ timeout: 15_000 })
    expect(await frame.locator('[data-field="from"]').textContent()).toBe('pay')
    expect(await frame.locator('[data-field="url"]').textContent()).toMatch(/\/api\/demoGateway\/pacy\?order=KV20310001$/)
    // History leads from the gateway's site back into the app and must land on the order's
    // details, not on the cashier that was left.
    await app.page.goBack()
    await waitForRoute(app.page, DETAILS, 20_000)
    expect(currentRoute(app.page).query.id).toBe('50001')
    await app.page.getByText('Order Details').first().waitFor()
  })

  it('the gateway site keeps its own origin and cookies after the hand-off; the package page stays apart from the app', async () => {
    // handOff does not fit here: the delay has to be set after signing in and before the method is
    // chosen.
    const app = await signedIn()
    // The pay-info answer held back, so the package page can be looked into before it hands over.
    await app.fault({ path: '/oceanPay/getPayInfo', delayMs: 3000 })
    await open(app, PAYMENT, { id: 50001 })
    await chooseAndPay(app, 'Oceanpayment')
    await waitForRoute(app.page, 'pages/order/form/index')
    await app.page.frameLocator('iframe.order-form__view').getByText('Loading').waitFor()
    // frames() lists what exists at this moment without waiting, so the frame is looked up only
    // after its Loading text has been seen.
    const pkg = app.page.frames().find((f) => f.url().includes('/hybrid/html/oceanPay'))!
    const token = String(await app.getStorage('token'))
    // The function runs inside the frame and cannot use anything from the test, so its helper is
    // defined within it. A read that throws becomes 'blocked', which stays distinct from a
    // permitted read of an absent item, given as 'null'.
    const packaged = await pkg.evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          return String(read())
        } catch {
          return 'blocked'
        }
      }
      return {
        origin: window.origin,
        parentToken: attempt(() => window.parent.localStorage.getItem('token')),
        ownStorage: attempt(() => window.localStorage.length),
        cookies: attempt(() => document.cookie),
        address: location.href,
      }
    })
    // 'null' is how a browser writes an opaque origin. Such a document shares no origin with its
    // parent, and reading its own storage or cookies throws as well.
    expect(packaged).toMatchObject({ origin: 'null', parentToken: 'blocked', ownStorage: 'blocked', cookies: 'blocked' })
    expect(packaged.address).not.toContain(token)

    const site = await onGatewaySite(app, /\/api\/demoGateway\/pay$/)
    await site.getByText('Demo gateway').waitFor()
    // Writes one item before listing the keys, so a list of exactly that item shows that storage
    // works here and holds nothing of the app's.
    const own = await site.evaluate(() => {
      localStorage.setItem('gateway', 'kept')
      return { origin: window.origin, keys: Object.keys(localStorage), session: document.cookie }
    })
    // Its own origin and storage, none of the app's (no token); its session cookie is its own too.
    expect(own).toEqual({ origin: gatewaySite(app), keys: ['gateway'], session: '' })
    await site.getByRole('link', { name: 'Continue to card check' }).click()
    expect(await site.locator('[data-field="session"]').textContent()).toBe('kept')
    expect(app.errors).toEqual([])
  })

  it('checkout: a declined card may try again; a good card pays and the check screen shows it after its polls', async () => {
    const app = await handOff('Checkout.com')
    const frame = app.page.frameLocator('iframe.order-form__view')
    const pay = frame.getByRole('button', { name: 'PAY' })
    await frame.locator('input[name=number]').waitFor({ timeout: 15_000 })
    // The button stays off until number, expiry and code are filled in. Later checks poll, because
    // it is enabled some time after the input.
    expect(await pay.isDisabled()).toBe(true)
    await frame.locator('input[name=number]').fill('4000 0000 0000 0002')
    await frame.locator('input[name=expiry]').fill('12/30')
    await frame.locator('input[name=cvv]').fill('123')
    await expect.poll(() => pay.isDisabled()).toBe(false)
    await pay.click()
    await frame.getByText('The card was declined').waitFor()
    // Only the number is typed again: the expiry and code entered before the refusal must still be
    // there for the button to come on.
    await frame.locator('input[name=number]').fill('4242 4242 4242 4242')
    await expect.poll(() => pay.isDisabled()).toBe(false)
    await app.screenshot('checkout-card')
    await pay.click()
    await waitForRoute(app.page, 'pages/order/check/check', 15_000)
    // One call for the declined card and one for the good card, with preflights left out of the
    // count.
    expect(await gatewayCalls(app, '/checkout/tokenPay')).toHaveLength(2)
    await app.page.getByText('Payment result query...').waitFor()
    await app.page.getByText('Payment succeeded').waitFor({ timeout: 15_000 })
    expect(await app.calls('/order/getOrderIsPaySuccess')).toHaveLength(3)
    await app.screenshot('check-paid')
    await app.page.getByRole('button', { name: 'View Order' }).click()
    await waitForRoute(app.page, DETAILS)
    expect(currentRoute(app.page).query).toMatchObject({ id: '50001', is_pay: '1' })
    await app.page.getByText('Processing').first().waitFor()
  })

  it('checkout: the card payment carries a key, so a resend of it after its answer was lost is answered as paid', async () => {
    const app = await handOff('Checkout.com')
    const frame = app.page.frameLocator('iframe.order-form__view')
    await frame.locator('input[name=number]').waitFor({ timeout: 15_000 })
    await frame.locator('input[name=number]').fill('4242 4242 4242 4242')
    await frame.locator('input[name=expiry]').fill('12/30')
    await frame.locator('input[name=cvv]').fill('123')
    await frame.getByRole('button', { name: 'PAY' }).click()
    await waitForRoute(app.page, 'pages/order/check/check', 15_000)
    const [sent] = await gatewayCalls(app, '/checkout/tokenPay')
    // The key is 32 lowercase hex digits.
    expect(sent.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/)
    // What the browser sends again by itself when the connection drops before the answer.
    const again = (key?: string) =>
      fetch(`${app.baseUrl}/api/checkout/tokenPay`, {
        method: 'POST',
        headers: { authorization: sent.headers.authorization, 'content-type': 'application/json', ...(key ? { 'idempotency-key': key } : {}) },
        body: JSON.stringify(sent.body),
      }).then((r) => r.json())
    // The same key gets the first answer's success although the order is already paid. The next
    // call, without a key, counts as a new payment and is refused with 422.
    expect(await again(sent.headers['idempotency-key'])).toMatchObject({ code: 200, data: true })
    expect(await again()).toMatchObject({ code: 422, message: expect.stringContaining('cannot be paid now') })
    expect(orderOf(app, 50001).orderStatus).toBe(1)
  })

  it('the gateway page runs apart from the app: no reach into its storage or window, no server call but its own', async () => {
    const app = await handOff('Checkout.com')
    await app.page.frameLocator('iframe.order-form__view').locator('input[name=number]').waitFor({ timeout: 15_000 })
    const frame = app.page.frames().find((f) => f.url().includes('/hybrid/html/'))!
    // The token is passed in as an argument because the function is run in the frame, out of reach
    // of the test's variables.
    const probe = await frame.evaluate(async (token) => {
      const attempt = (read: () => unknown) => {
        try {
          return String(read())
        } catch {
          return 'blocked'
        }
      }
      // Settles on either outcome: the HTTP status as text when an answer may be read, 'blocked'
      // when the browser reports an error. It never rejects, so one refused path does not end the
      // probe.
      const reach = (path: string) =>
        new Promise<string>((done) => {
          const xhr = new XMLHttpRequest()
          xhr.open('GET', '/api' + path)
          xhr.setRequestHeader('Authorization', token)
          xhr.onload = () => done(String(xhr.status))
          xhr.onerror = () => done('blocked')
          xhr.send()
        })
      return {
        origin: window.origin,
        parentToken: attempt(() => window.parent.localStorage.getItem('token')),
        parentAddress: attempt(() => window.parent.location.href),
        ownStorage: attempt(() => window.localStorage.length),
        wallet: await reach('/wallet/getMyWalletInfo'),
        payInfo: await reach('/checkout/getPayInfo?orderId=50001'),
      }
    }, String(await app.getStorage('token')))
    // Both requests carry the same valid token, so the difference lies in the path: the wallet is
    // closed to this origin, while the pay-info call the page needs answers 200.
    expect(probe).toMatchObject({ origin: 'null', parentToken: 'blocked', parentAddress: 'blocked', ownStorage: 'blocked', wallet: 'blocked', payInfo: '200' })
  })

  it('refuses to send the token to an address that is not the server', async () => {
    const app = await signedIn()
    const token = String(await app.getStorage('token'))
    const seen: string[] = []
    app.page.on('request', (r) => seen.push(r.url()))
    // Opens the page directly, without the cashier, naming a foreign host as the server in its url
    // parameter.
    await app.page.goto(`${app.baseUrl}/hybrid/html/payPal.html?order_id=50001&token=${token}&platform=app&url=${encodeURIComponent('https://evil.example.test')}`)
    await app.page.getByText('Loading...').waitFor()
    // The absence of a request gives nothing to wait for, so a fixed pause leaves time for a late
    // one.
    await new Promise((r) => setTimeout(r, 500))
    // Compares host names only. The page's own address contains the foreign host in its query and
    // would match a search of the whole string.
    expect(seen.filter((u) => new URL(u).hostname.includes('evil'))).toEqual([])
    expect(await app.calls('/payPal/getPayInfo')).toEqual([])
    // The token is dropped from the address even though the page goes no further.
    expect(app.page.url()).not.toContain(token)
  })
})
