/*
 * Walks the sign-in, binding, registration, password recovery, agreement and about screens as a
 * user would. Each test starts its own app and reaches its screen through home; selectors are
 * mostly scoped to the page element of a route. What the user sees (toasts, field errors, routes)
 * is checked together with the calls recorded on the server and the stored token. Call counts and
 * indexes are per app, so an extra request earlier in a test shifts the later checks.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  openRoute,
  reachHome,
  startApp,
  waitForRoute,
  waitForToast,
  type TestApp,
} from './harness.ts'
import { QUIET } from './signedIn.ts'

const LOGIN = 'pages/user/login/index'
const ME = 'pages/me/index'

/**
 * Matches every page element of the route, so the locator can hold more than one when a screen is
 * opened twice; the countdown test takes the last for that reason.
 */
const pageOf = (page: Page, route: string) => page.locator(`.k-page[data-route="${route}"]`)

/** Start-up done, then the Me tab, then its login button. */
/** The registration screen, switched to registering by e-mail. */
async function openEmailRegistration(): Promise<{ app: TestApp; reg: Locator }> {
  const app = await startApp(QUIET)
  await reachHome(app)
  await openRoute(app.page, 'pages/user/register/index')
  const reg = pageOf(app.page, 'pages/user/register/index')
  await reg.locator('.register__link').click()
  return { app, reg }
}

/** Leaves the typed address (its check goes out), asks for the code and types it and a password. */
async function codeAndPassword(app: TestApp, reg: Locator): Promise<void> {
  // Moving the focus takes it off the e-mail field, and that sends the account check. The e-mail
  // must be filled in already, and a count of 1 assumes that no check went out before in this app.
  await reg.locator('input[name="validateCode"]').focus()
  await app.waitForCalls('/user/checkAccount', 1)
  await reg.locator('[data-test="set-code"]').click()
  await waitForToast(app.page, 'The verification code has been sent')
  await reg.locator('input[name="validateCode"]').fill('123456')
  await reg.locator('input[name="password"]').fill('secret99')
}

/**
 * Options given by the caller override those of QUIET. The login screen is reached from the Me tab
 * and not opened directly, so that a successful login or a step back has the Me tab to return to.
 */
async function openLogin(opts: Parameters<typeof startApp>[0] = {}): Promise<TestApp> {
  const app = await startApp({ ...QUIET, ...opts })
  await reachHome(app)
  await app.page.locator('[data-tab="3"]:visible').tap()
  await waitForRoute(app.page, ME)
  await pageOf(app.page, ME).locator('[data-test="login-button"]').click()
  await waitForRoute(app.page, LOGIN)
  return app
}

/** Starts noting each toast text as it comes up; the returned function reads them in order. */
async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the window of the loaded document, so a full reload would lose it. Call this
  // before the action whose toasts matter: a toast that came and went earlier is not noted.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    const note = () => {
      // A toast element can stay in the document after it is hidden. One without a layout box has
      // no client rects, but visibility: hidden keeps the box and needs its own check.
      const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
        (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
      )
      const text = shown.at(-1)?.innerText.trim()
      // The observer fires many times for one toast, so a text equal to the last one noted is
      // skipped. A, A, B gives [A, B], while A, B, A keeps all three; the same toast twice in a
      // row therefore counts once.
      if (text && seen.at(-1) !== text) seen.push(text)
    }
    // Attributes are watched as well, because a toast can be shown or hidden by a change of class
    // or style alone, with no node added or removed.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  // Reads the list as it stands at the time of the call and does not empty it, so a second read
  // returns the earlier texts again.
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts])
}

/**
 * Filling replaces what a field held, so this can be used again on the same form. It does not
 * submit.
 */
async function fillPassword(page: Page, username: string, password: string) {
  const login = pageOf(page, LOGIN)
  await login.locator('input[name="username"]').fill(username)
  await login.locator('input[name="password"]').fill(password)
}

describe('sign-in', () => {
  it('logs in by password: rules first, the token through the header, then back to the Me tab with the user', async () => {
    const app = await openLogin()
    const login = pageOf(app.page, LOGIN)
    await fillPassword(app.page, '13800000000', 'demo1234')
    await login.locator('[data-test="sign-in"]').click()
    await waitForToast(app.page, 'Please check User Agreement and Privacy Policy')
    // The unticked agreement has to stop the login before any request, which also keeps the call
    // count below exact.
    expect(await app.calls('/login')).toHaveLength(0)

    await app.screenshot('login-password')
    await login.locator('[data-test="agreement-tick"]').click()
    await fillPassword(app.page, '13800000000', 'wrong-one')
    await login.locator('[data-test="sign-in"]').click()
    await waitForToast(app.page, 'Wrong account or password')
    // What was typed stays.
    expect(await login.locator('input[name="username"]').inputValue()).toBe('13800000000')
    expect(await login.locator('input[name="password"]').inputValue()).toBe('wrong-one')

    await login.locator('input[name="password"]').fill('demo1234')
    // A double click must log in once. With the wrong password sent before, that makes two calls,
    // and calls[1] is the successful one.
    await login.locator('[data-test="sign-in"]').dblclick()
    await waitForRoute(app.page, ME)
    const calls = await app.calls('/login')
    expect(calls).toHaveLength(2)
    const body = calls[1].body as Record<string, unknown>
    expect(body).toMatchObject({
      username: '13800000000',
      type: 'user_password_realm',
      businessType: 0,
      customerTerminal: '2',
      domainPrefix: 'myparts',
      mobileAttribution: '1',
    })
    // The typed password must not travel as plain text; the test leaves open what form it takes
    // instead.
    expect(body.password).not.toBe('demo1234')
    expect(await app.getStorage('token')).toMatch(/^[0-9a-f]+$/)
    // The route can be back on the Me tab before the user data has arrived, so the nickname is
    // polled.
    await expect
      .poll(() => pageOf(app.page, ME).locator('[data-test="nickname"]').textContent())
      .toContain('Demo Buyer')
    expect(app.errors).toEqual([])
  })

  it('logs in by SMS code with a chosen country; the countdown keeps counting after leaving and coming back', async () => {
    const app = await openLogin()
    const login = pageOf(app.page, LOGIN)
    await login.locator('[data-test="login-tab-1"]').click()
    await login.locator('[data-test="country-field"]').click()
    const picker = app.page.locator('[data-test="country-picker"]')
    await picker.waitFor()
    await picker.locator('.van-picker-column__item').nth(1).click()
    // Gives the column time to settle on the tapped item; confirming while it still moves could
    // take another country.
    await app.page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await expect
      .poll(() => login.locator('[data-test="country-field"] input').inputValue())
      .toBe('Thailand')

    await login.locator('input[name="mobile"]').fill('13800000000')
    await login.locator('[data-test="set-code"]').click()
    await waitForToast(app.page, 'The verification code has been sent')
    // The button's label turns into the remaining seconds, such as 42S, so the pattern accepts any
    // number and does not depend on how fast the test runs.
    await expect
      .poll(() => login.locator('[data-test="set-code"]').textContent())
      .toMatch(/^\s*\d+S\s*$/)
    // The code request carries an empty mobileAttribution although Thailand is chosen; the login
    // body at the end of the test carries '2'.
    expect((await app.calls('/user/sendSmsCode'))[0].query).toMatchObject({
      mobile: '13800000000',
      type: 'VERIFY_LOGIN',
      mobileAttribution: '',
    })
    // A click during the countdown must answer with a toast alone: the number of code requests
    // stays at one.
    await login.locator('[data-test="set-code"]').click()
    await waitForToast(app.page, 'Send After Countdown')
    expect(await app.calls('/user/sendSmsCode')).toHaveLength(1)
    await app.screenshot('login-code')

    // Leave the screen and open it again: the same countdown still runs.
    await app.page.goBack()
    await waitForRoute(app.page, ME)
    await pageOf(app.page, ME).locator('[data-test="login-button"]').click()
    await waitForRoute(app.page, LOGIN)
    // The login screen left before may still be in the document, so the last match is the one just
    // opened.
    const again = pageOf(app.page, LOGIN).last()
    await again.locator('[data-test="login-tab-1"]').click()
    await expect
      .poll(() => again.locator('[data-test="set-code"]').textContent())
      .toMatch(/^\s*\d+S\s*$/)

    // Country and number are entered again on the reopened screen. No second code is requested:
    // the login uses the one asked for on the first visit.
    await again.locator('[data-test="country-field"]').click()
    await app.page.locator('[data-test="country-picker"] .van-picker-column__item').nth(1).click()
    await app.page.waitForTimeout(400)
    await app.page.locator('[data-test="country-picker"] .van-picker__confirm').click()
    await again.locator('input[name="mobile"]').fill('13800000000')
    await again.locator('input[name="code"]').fill('123456')
    await again.locator('[data-test="agreement-tick"]').click()
    await again.locator('[data-test="sign-in"]').click()
    await waitForRoute(app.page, ME)
    // Nothing was submitted earlier in this test, so the first login call is the one just made.
    const body = (await app.calls('/login'))[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      type: 'user_phone_realm',
      username: '13800000000',
      mobileAttribution: '2',
    })
    expect(app.errors).toEqual([])
  })

  it('offers binding for a messenger code answered 201, binds and stays logged in', async () => {
    const app = await startApp(QUIET)
    await reachHome(app)
    await openRoute(app.page, LOGIN, { code: 'abc' })
    await app.page
      .locator('.van-dialog', { hasText: '此微信号未绑定手机，是否前往绑定？' })
      .waitFor()
    await app.page.locator('.van-dialog .van-dialog__confirm').click()
    const { query } = await waitForRoute(app.page, 'pages/user/login/bindPhone')
    // The code abc from the route has become wx-abc, and the binding request below must carry the
    // same value.
    expect(query.openId).toBe('wx-abc')
    const bind = pageOf(app.page, 'pages/user/login/bindPhone')
    // Submitting the empty form first shows that the missing region is reported in the form.
    await bind.locator('[data-test="bind"] button').click()
    await bind.locator('.van-field__error-message', { hasText: 'Select Region' }).waitFor()
    await bind.locator('[data-test="country-field"]').click()
    // Confirming without tapping an item takes the preselected entry, which the request below
    // shows to be China with mobileAttribution '1'.
    await app.page.locator('[data-test="country-picker"]:visible .van-picker__confirm').click()
    await bind.locator('input[name="mobile"]').fill('13912345678')
    // Five digits have to be refused with a field error; the same form then goes through with six.
    await bind.locator('input[name="validateCode"]').fill('12345')
    await bind.locator('[data-test="bind"] button').click()
    await bind
      .locator('.van-field__error-message', { hasText: 'The Digit of Verification Code is Wrong' })
      .waitFor()
    await bind.locator('input[name="validateCode"]').fill('123456')
    await bind.locator('[data-test="bind"] button').click()
    await waitForToast(app.page, 'Bound')
    expect(await app.getStorage('token')).toMatch(/^[0-9a-f]+$/)
    expect((await app.calls('/user/bindUser'))[0].body).toMatchObject({
      openId: 'wx-abc',
      mobile: '13912345678',
      mobileAttribution: '1',
      countryName: 'China',
    })
    // Staying logged in includes loading the user, so the test waits for that request after the
    // binding.
    await app.waitForCalls('/user/getCurrentUser', 1)
    expect(app.errors).toEqual([])
  })

  it('registers by phone, after a taken number disabled the buttons', async () => {
    const app = await startApp(QUIET)
    await reachHome(app)
    await openRoute(app.page, 'pages/user/register/index')
    const reg = pageOf(app.page, 'pages/user/register/index')
    await reg.locator('input[name="mobile"]').fill('13700001111')
    // No country chosen: the code button is off and does nothing.
    expect(await reg.locator('[data-test="set-code"]').getAttribute('aria-disabled')).toBe('true')
    // A forced click skips Playwright's own wait for an enabled button, so it is the app that has
    // to ignore the click.
    await reg.locator('[data-test="set-code"]').click({ force: true })
    // A request sent by mistake needs time to show up; without the pause the zero below could pass
    // too early.
    await app.page.waitForTimeout(300)
    expect(await app.calls('/user/sendSmsCode')).toHaveLength(0)

    await reg.locator('input[name="mobile"]').fill('13800000000')
    // Moving to the code field sends the account check for the number just typed, and its answer
    // brings the toast.
    await reg.locator('input[name="validateCode"]').focus()
    await waitForToast(app.page, 'This account is already registered')
    // The taken number must block registration even when the click is forced through.
    await reg.locator('[data-test="register"] button').click({ force: true })
    await app.page.waitForTimeout(300)
    expect(await app.calls('/user/newRegister')).toHaveLength(0)

    await reg.locator('[data-test="country-field"]').click()
    await app.page.locator('[data-test="country-picker"]:visible .van-picker__confirm').click()
    await reg.locator('input[name="mobile"]').fill('13700001111')
    await reg.locator('input[name="validateCode"]').focus()
    await app.waitForCalls('/user/checkAccount', 2)
    await reg.locator('[data-test="set-code"]').click()
    await waitForToast(app.page, 'The verification code has been sent')
    expect((await app.calls('/user/sendSmsCode'))[0].query).toMatchObject({
      mobile: '13700001111',
      mobileAttribution: '1',
    })
    await reg.locator('input[name="validateCode"]').fill('123456')
    await reg.locator('input[name="password"]').fill('secret99')
    await app.screenshot('register-phone')
    // Two activations in one task (an Enter that also clicks) register once.
    await reg.locator('[data-test="register"] button').evaluate((b: HTMLElement) => {
      // Both clicks run in one synchronous call, with no rendering or awaited work in between. A
      // button that is only disabled at the next render would let the second one through, so the
      // guard must take effect within the first click.
      b.click()
      b.click()
    })
    await waitForToast(app.page, 'Registered')
    await waitForRoute(app.page, 'pages/index/home/index')
    expect(await app.calls('/user/newRegister')).toHaveLength(1)
    const body = (await app.calls('/user/newRegister'))[0].body as Record<string, unknown>
    // With type 0 the mobile number doubles as the username and the e-mail stays empty; the e-mail
    // registration below is the mirror image with type 1.
    expect(body).toMatchObject({
      type: 0,
      username: '13700001111',
      mobile: '13700001111',
      email: '',
      countryName: 'China',
      customerTerminal: '2',
    })
    expect(body.password).not.toBe('secret99')
    expect(await app.getStorage('token')).toMatch(/^[0-9a-f]+$/)
    expect(app.errors).toEqual([])
  })

  it('a retry after a lost registration answer is taken as the same registration, not refused as a taken account', async () => {
    const { app, reg } = await openEmailRegistration()
    await reg.locator('input[name="email"]').fill('lost.answer@karvelo.test')
    await codeAndPassword(app, reg)
    // The server registers, and the answer and the browser's own resend are lost.
    await app.fault({ path: '/user/newRegister', dropAfterHandling: true, count: 50 })
    await reg.locator('[data-test="register"] button').click()
    // The retry button appears once the app has given up on the answer, so waiting for it ensures
    // that the failed attempt is over.
    const retry = reg.locator('.contents__net').getByRole('button', { name: 'retry' })
    await retry.waitFor()
    // The faults must be gone before the retry, or its answers would be dropped as well.
    await app.clearFaults()
    await retry.click()
    await reg.locator('[data-test="register"] button').click()
    await waitForToast(app.page, 'Registered')
    await waitForRoute(app.page, 'pages/index/home/index')
    const calls = await app.calls('/user/newRegister')
    expect(calls.length).toBeGreaterThan(1)
    // Every attempt has to carry the same idempotency key: three calls with one key give a set of
    // size 1. That is how the server can tell a repeat from a second registration of an account
    // that now exists.
    expect(new Set(calls.map((c) => c.headers['idempotency-key'])).size).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('registers by e-mail, with the address rule on each change', async () => {
    const { app, reg } = await openEmailRegistration()
    // The domain has no dot, so the address is refused. The error has to appear on the change
    // itself, before the field is left.
    await reg.locator('input[name="email"]').fill('someone@nodot')
    await reg
      .locator('.van-field__error-message', {
        hasText: 'Ops!Something Wrong With Your Mail Address',
      })
      .waitFor()
    // Leaving the field normally sends the account check; with an invalid address it must not.
    // This also keeps the count at zero for codeAndPassword, which waits for the first check.
    await reg.locator('input[name="validateCode"]').focus()
    await app.page.waitForTimeout(300)
    expect(await app.calls('/user/checkAccount')).toHaveLength(0)
    await reg.locator('input[name="email"]').fill('new.buyer@karvelo.test')
    await codeAndPassword(app, reg)
    // Two quick clicks must still register once, as the exact call count below requires.
    await reg.locator('[data-test="register"] button').dblclick()
    await waitForRoute(app.page, 'pages/index/home/index')
    const calls = await app.calls('/user/newRegister')
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toMatchObject({
      type: 1,
      username: 'new.buyer@karvelo.test',
      email: 'new.buyer@karvelo.test',
      mobile: '',
    })
    expect(app.errors).toEqual([])
  })

  it('recovers a password in three steps; the code check carries an empty password', async () => {
    const app = await startApp(QUIET)
    await reachHome(app)
    await openRoute(app.page, 'pages/user/forgetPassword/index')
    const fp = pageOf(app.page, 'pages/user/forgetPassword/index')
    const next = fp.locator('[data-test="next"] button')
    // The first step is submitted empty to bring up its field error before a valid account is
    // entered.
    await next.click()
    await fp
      .locator('.van-field__error-message', { hasText: 'Please enter your mail address' })
      .waitFor()
    await fp.locator('input[name="username"]').fill('13800000000')
    await next.click()
    await expect
      .poll(() => fp.locator('[data-test="send-to"]').textContent())
      .toBe('Send To Mobilephone: 13800000000')
    // The recorder has to be running before the code is requested, because the first toast is soon
    // replaced and could be missed by polling.
    const toasts = await noteToasts(app.page)
    await fp.locator('[data-test="set-code"]').click()
    await waitForToast(app.page, 'We’Ve Sent You A Text Message')
    // The server's message comes first; the screen's own replaces it and stays.
    await app.page.waitForTimeout(400)
    // Only the start of the screen's own message is fixed, so any text with that start is reduced
    // to one marker. The next check can then compare the number and order of toasts exactly.
    const shown = (await toasts()).map((text) => (text.startsWith('We’Ve Sent You A Text Message') ? 'SMSMsg' : text))
    expect(shown).toEqual(['The verification code has been sent', 'SMSMsg'])
    await fp.locator('input[name="code"]').fill('000000')
    await next.click()
    await waitForToast(app.page, 'The verification code is wrong')
    await fp.locator('input[name="code"]').fill('123456')
    await next.click()
    await fp.locator('input[name="password"]').waitFor()
    // The wrong code 000000 was tried just before, so the latest check is read and not the first.
    expect((await app.calls('/user/checkResetCode')).at(-1)?.query).toMatchObject({
      username: '13800000000',
      code: '123456',
      password: '',
    })
    await app.screenshot('forget-password-step3')
    // The bar's back arrow goes one step back and finds the code still typed.
    await fp.locator('.k-nav-back').click()
    expect(await fp.locator('input[name="code"]').inputValue()).toBe('123456')
    // Going forward again submits the code that was kept, without typing it anew.
    await next.click()
    await fp.locator('input[name="password"]').fill('brandnew1')
    await next.click()
    await waitForToast(app.page, 'The password has been changed')
    const body = (await app.calls('/user/updatePassword'))[0].body as Record<string, unknown>
    expect(body).toMatchObject({ username: '13800000000', code: '123456' })
    // As at login and registration, the new password must not be sent the way it was typed.
    expect(body.password).not.toBe('brandnew1')
    expect(app.errors).toEqual([])
  })

  it('shows the agreements in English, or in Chinese when the app speaks Chinese; another type shows nothing', async () => {
    const app = await startApp(QUIET)
    await reachHome(app)
    await openRoute(app.page, 'pages/user/login/agreement', { type: 'privacy' })
    const page = pageOf(app.page, 'pages/user/login/agreement')
    await expect.poll(() => page.locator('.agreement__title').textContent()).toBe('Privacy Policy')
    await openRoute(app.page, 'pages/user/login/agreement', { type: 'other' })
    // An absent element has a count of zero before the screen has rendered too, so the check waits
    // first to mean something.
    await app.page.waitForTimeout(500)
    expect(await pageOf(app.page, 'pages/user/login/agreement').locator('.agreement').count()).toBe(
      0,
    )
    // The language is changed in the storage of the running app, and the next agreement opened
    // must follow it without a restart.
    await app.setStorage({ language: 'zh' })
    await openRoute(app.page, 'pages/user/login/agreement', { type: 'user' })
    await expect
      .poll(() =>
        pageOf(app.page, 'pages/user/login/agreement').locator('.agreement__title').textContent(),
      )
      .toBe('用户协议')
    expect(app.errors).toEqual([])
  })

  it('about page in a browser: the "Other" dialog, the version, no version row, and the agreements', async () => {
    const app = await startApp(QUIET)
    await reachHome(app)
    await openRoute(app.page, 'pages/user/settings/about')
    // The dialog lies over the about page and has to be confirmed before the rows beneath can be
    // used.
    await app.page.locator('.van-dialog', { hasText: 'Other' }).waitFor()
    await app.page.locator('.van-dialog .van-dialog__confirm').click()
    const about = pageOf(app.page, 'pages/user/settings/about')
    expect(await about.locator('[data-test="version"]').textContent()).toBe('Karvelo V 1.0.15')
    // The missing row is checked together with the request below, where a browser sends an empty
    // platformProducts.
    expect(await about.locator('[data-test="version-row"]').count()).toBe(0)
    // Waits until the version has been asked for twice and reads the latest request, so an earlier
    // one cannot stand in for it.
    const call = (await app.waitForCalls('/softwares/latest/version', 2)).at(-1)
    expect(call?.query).toMatchObject({ versionName: 'V 1.0.15', platformProducts: '' })
    await about.locator('.van-cell', { hasText: 'Privacy Policy' }).click()
    await waitForRoute(app.page, 'pages/user/login/agreement')
    expect(app.errors).toEqual([])
  })
})
