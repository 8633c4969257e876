/*
 * Drives the Me tab, the settings screens and the address book in a browser, checking what the
 * screens show as well as which requests the server recorded. Each test starts its own app, then
 * moves by tapping entries or by openRoute straight to a screen. Faults are set before the action
 * whose request they change, and recorded calls are read once something visible shows that the
 * action is done. Page locators look their elements up anew at each use, so one variable serves
 * before and after a step away and back. Each test ends by requiring that app.errors is empty.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  currentRoute,
  openRoute,
  reachHome,
  startApp,
  waitForRoute,
  waitForToast,
  type TestApp,
} from './harness.ts'
import { QUIET } from './signedIn.ts'

const ME = 'pages/me/index'
const LOGIN = 'pages/user/login/index'

/** Screens of other areas open only once they exist. */
const hasScreen = (route: string) => existsSync(resolve(import.meta.dirname, `../src/${route}.vue`))

/**
 * Looks for the source file first, so a screen that does not exist fails at once with its path
 * instead of as a timeout. It then steps back and waits for the Me tab, so call it only when the
 * opened screen lies directly on top of that tab.
 */
async function expectOpened(app: TestApp, route: string) {
  expect(hasScreen(route), `no screen file src/${route}.vue`).toBe(true)
  await waitForRoute(app.page, route)
  await app.page.goBack()
  await waitForRoute(app.page, ME)
}

/**
 * Scopes later lookups to one route, which keeps equal data-test names on other screens out of the
 * match. Nothing is searched until the locator is used, so it may be made before the screen opens.
 */
const pageOf = (page: Page, route: string) => page.locator(`.k-page[data-route="${route}"]`)

/** Logged in as the demo buyer, start-up done. */
async function signedIn(storage: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await startApp(QUIET)
  // The token comes after the spread, so an entry in storage cannot replace it. It is written into
  // a running app, which is why the relaunch must follow: only then does start-up run with the
  // token and with extras such as a language.
  await app.setStorage({ ...storage, token: app.server.demo.issueToken(1) })
  await app.relaunch()
  await reachHome(app)
  return app
}

/**
 * Needs a screen with the tab bar showing, as after reachHome. Playwright refuses to tap a locator
 * with several matches, so :visible leaves out the tab bars of hidden screens.
 */
async function openMe(app: TestApp) {
  await app.page.locator('[data-tab="3"]:visible').tap()
  await waitForRoute(app.page, ME)
  return pageOf(app.page, ME)
}

describe('Me tab', () => {
  it('logged out: only the certification is not asked, and every gated entry opens the login', async () => {
    const app = await startApp(QUIET)
    await reachHome(app)
    // Drops the requests made during start-up, so the zero counts at the end speak only of opening
    // the tab and tapping its entries.
    await app.clearCalls()
    const me = await openMe(app)
    // count() does not wait, so a missing message button would prove nothing on a page not yet
    // drawn. The login button is the sign that the logged-out view is there.
    await me.locator('[data-test="login-button"]').waitFor()
    expect(await me.locator('[data-test="message-button"]').count()).toBe(0)
    // Each round must end on the Me tab again, because the next entry is looked up there.
    for (const entry of [
      'all-orders',
      'order-type-2',
      'entry-wantBuy',
      'entry-address',
      'entry-collection',
      'entry-settings',
    ]) {
      await me.locator(`[data-test="${entry}"]`).click()
      await waitForRoute(app.page, LOGIN)
      await app.page.goBack()
      await waitForRoute(app.page, ME)
    }
    await me.locator('[data-test="open-wallet"]').waitFor()
    expect(await app.calls('/user/getCurrentUser')).toHaveLength(0)
    expect(await app.calls('/enterprise/getEnterprise')).toHaveLength(0)
    expect(app.errors).toEqual([])
  })

  it('logged in: the user, counts, wallet and unread mark show, and the entries open their screens', async () => {
    const app = await signedIn()
    const me = await openMe(app)
    // The nickname is polled because textContent reads just once when the element is there, and
    // the name may arrive after it.
    await expect
      .poll(() => me.locator('[data-test="nickname"]').textContent())
      .toContain('Demo Buyer')
    await app.waitForCalls('/order/typeNum', 1)
    await me.locator('[data-test="message-button"] .van-badge--dot').waitFor()
    await app.screenshot('me-tab-en')
    await me.locator('[data-test="entry-address"]').click()
    await waitForRoute(app.page, 'pages/user/address/index')
    await app.page.goBack()
    // No wait for the route is needed after goBack here: click itself waits until the entry is
    // visible and can be hit.
    await me.locator('[data-test="entry-settings"]').click()
    await waitForRoute(app.page, 'pages/user/settings/index')
    await app.page.goBack()
    await me.locator('[data-test="order-type-3"]').click()
    await expectOpened(app, 'pages/order/list/index')
    await me.locator('[data-test="message-button"]').click()
    await expectOpened(app, 'pages/user/message/index')
    expect(app.errors).toEqual([])
  })

  // Each row holds the language code, the label while something is unread, and the label once all
  // is read. The language goes into storage before the relaunch, so the app starts in it.
  it.each([
    ['en', 'Messages, unread', 'Messages'],
    ['th', 'ข้อความ ยังไม่ได้อ่าน', 'ข้อความ'],
    ['pt', 'mensagens, não lidas', 'mensagens'],
  ])('names the message button in the buyer\'s language (%s), unread or read', async (language, unread, read) => {
    const app = await signedIn({ language })
    const me = await openMe(app)
    const button = me.locator('[data-test="message-button"]')
    // getAttribute does not retry until a value fits, so the dot is awaited first as the sign that
    // the unread state has arrived.
    await button.locator('.van-badge--dot').waitFor()
    expect(await button.getAttribute('aria-label')).toBe(unread)
    // Set only after the unread label was checked; from here on the server answers that everything
    // is read. The count of 5 covers repeated requests, so a second one does not bring the unread
    // answer back.
    await app.fault({ path: '/news/isReadAll', count: 5, envelope: { code: 200, message: '', data: true } })
    await button.click()
    await waitForRoute(app.page, 'pages/user/message/index')
    await app.page.goBack()
    await waitForRoute(app.page, ME)
    // Polled, since the label changes only when the new answer has come, which may be after the
    // route is back.
    await expect.poll(() => button.getAttribute('aria-label')).toBe(read)
    expect(app.errors).toEqual([])
  })

  it('missing order counts and wallet leave the tab usable: zero counts and "Open Wallet"', async () => {
    const app = await signedIn()
    // Three different failures: an answer that is not JSON, an error code inside the envelope, and
    // a success whose data is null. They are set before the tab opens, because opening it sends
    // the requests.
    await app.fault([
      { path: '/order/typeNum', count: 5, nonJson: true },
      {
        path: '/wallet/getMyWalletInfo',
        count: 5,
        envelope: { code: 404, message: 'Not found: /wallet/getMyWalletInfo' },
      },
      {
        path: '/wallet/doVisAcctBalance',
        count: 5,
        envelope: { code: 200, message: '', data: null },
      },
    ])
    const me = await openMe(app)
    await expect
      .poll(() => me.locator('[data-test="nickname"]').textContent())
      .toContain('Demo Buyer')
    await me.locator('[data-test="open-wallet"]').waitFor()
    // Comparing the whole array also fixes the number of badges: exactly four, each showing 0, so
    // neither a blank nor a missing one passes.
    expect(await me.locator('.order-management .van-badge').allInnerTexts()).toEqual(['0', '0', '0', '0'])
    expect(app.errors).toEqual([])
  })
})

describe('settings', () => {
  it('changes the nickname and sees it in the settings', async () => {
    const app = await signedIn()
    await openRoute(app.page, 'pages/user/settings/index')
    const settings = pageOf(app.page, 'pages/user/settings/index')
    await expect
      .poll(() => settings.locator('[data-test="cell-nickname"]').textContent())
      .toContain('Demo Buyer')
    await settings.locator('[data-test="cell-nickname"]').click()
    const nick = pageOf(app.page, 'pages/user/settings/setUserName')
    await waitForRoute(app.page, 'pages/user/settings/setUserName')
    // One character is below the minimum length, so the form must show its own error and stay open
    // for the second attempt.
    await nick.locator('input[name="nickName"]').fill('A')
    await nick.locator('[data-test="submit"] button').click()
    await nick
      .locator('.van-field__error-message', { hasText: 'Sorry! Username is too short' })
      .waitFor()
    await nick.locator('input[name="nickName"]').fill('Workshop 7')
    // The double click tries to save twice; the count of one updateNickName call further down
    // shows that the second click sent nothing.
    await nick.locator('[data-test="submit"] button').dblclick()
    await waitForToast(app.page, 'Saved')
    // The test makes no step back here: the form leaves by itself after a save.
    await waitForRoute(app.page, 'pages/user/settings/index')
    await expect
      .poll(() => settings.locator('[data-test="cell-nickname"]').textContent())
      .toContain('Workshop 7')
    expect(await app.calls('/user/updateNickName')).toHaveLength(1)
    await app.screenshot('settings-en')
    expect(app.errors).toEqual([])
  })

  it('every row, with a value or without, has its arrow at the right edge', async () => {
    const app = await signedIn()
    await openRoute(app.page, 'pages/user/settings/index')
    const settings = pageOf(app.page, 'pages/user/settings/index')
    await settings.locator('[data-test="cell-about"]').waitFor()
    // The callback runs inside the browser, where the boxes can be measured, and only plain row
    // names and numbers come back. With a cell ending at 375 and its arrow at 359, the gap is 16.
    // A cell without an arrow makes the callback throw, which fails the test.
    const rows = await settings.locator('.van-cell').evaluateAll((cells) =>
      cells.map((cell) => {
        const arrow = cell.querySelector('.van-cell__right-icon')!.getBoundingClientRect()
        const box = cell.getBoundingClientRect()
        return { row: cell.getAttribute('data-test'), gap: Math.round(box.right - arrow.right) }
      }),
    )
    expect(rows.map((r) => r.row)).toContain('cell-about')
    // The nickname row, which has a value, sets the measure for all others. The bound of 24 is
    // needed too: without it, arrows that all sat equally far from the edge would pass.
    const padding = rows.find((r) => r.row === 'cell-nickname')!.gap
    expect(padding).toBeLessThan(24)
    // The row name is part of both objects, so a mismatch prints which row it was.
    for (const r of rows) expect(r, `${r.row}'s arrow`).toEqual({ row: r.row, gap: padding })
    expect(app.errors).toEqual([])
  })

  it('a Back tapped right after a save is the only step back', async () => {
    const app = await signedIn()
    // Goes in through the Me tab so that it lies beneath the settings. A second step back would
    // then land there and show up as a different route at the end.
    const me = await openMe(app)
    await me.locator('[data-test="entry-settings"]').click()
    await waitForRoute(app.page, 'pages/user/settings/index')
    const settings = pageOf(app.page, 'pages/user/settings/index')
    await settings.locator('[data-test="cell-nickname"]').click()
    await waitForRoute(app.page, 'pages/user/settings/setUserName')
    const nick = pageOf(app.page, 'pages/user/settings/setUserName')
    await nick.locator('input[name="nickName"]').fill('Workshop 8')
    await nick.locator('[data-test="submit"] button').click()
    await waitForToast(app.page, 'Saved')
    // Steps back while the form is still open behind its "Saved" message, before it leaves by
    // itself.
    await app.page.goBack()
    await waitForRoute(app.page, 'pages/user/settings/index')
    // Past the moment the form would have stepped back by itself.
    await app.page.waitForTimeout(2000)
    expect(currentRoute(app.page).route).toBe('pages/user/settings/index')
    expect(app.errors).toEqual([])
  })

  it('changes the mobile number with a code and sets the payment password, sharing the countdown', async () => {
    const app = await signedIn()
    await openRoute(app.page, 'pages/user/settings/index')
    const settings = pageOf(app.page, 'pages/user/settings/index')
    await expect
      .poll(() => settings.locator('[data-test="cell-mobile"]').textContent())
      .toContain('13800000000')
    await settings.locator('[data-test="cell-mobile"]').click()
    await waitForRoute(app.page, 'pages/user/settings/setMobile')
    const mobile = pageOf(app.page, 'pages/user/settings/setMobile')
    expect(await mobile.locator('input[name="mobile"]').inputValue()).toBe('13800000000')
    // Opens the country picker and confirms the choice it stands on; the request below shows this
    // as mobileAttribution '1'.
    await mobile.locator('[data-test="country-field"]').click()
    await app.page.locator('[data-test="country-picker"]:visible .van-picker__confirm').click()
    await mobile.locator('input[name="mobile"]').fill('13811112222')
    await mobile.locator('[data-test="set-code"]').click()
    await waitForToast(app.page, 'The verification code has been sent')
    // The code must go to the newly typed number, not to the one the field was filled with at the
    // start.
    expect((await app.calls('/user/sendSmsCode'))[0].query).toMatchObject({
      mobile: '13811112222',
      mobileAttribution: '1',
      type: 'BINDING_PHONE',
    })
    await mobile.locator('input[name="validateCode"]').fill('123456')
    await mobile.locator('[data-test="submit"] button').click()
    await waitForToast(app.page, 'The phone number has been changed')
    await waitForRoute(app.page, 'pages/user/settings/index')
    await expect
      .poll(() => settings.locator('[data-test="cell-mobile"]').textContent())
      .toContain('13811112222')

    await settings.locator('[data-test="cell-pay-password"]').click()
    await waitForRoute(app.page, 'pages/user/settings/setPaymentPassword')
    // The code button is not tapped on this screen, yet it must already show the running seconds,
    // such as "42S", started on the phone screen.
    const pay = pageOf(app.page, 'pages/user/settings/setPaymentPassword')
    // The same countdown as the phone screen.
    await expect
      .poll(() => pay.locator('[data-test="set-code"]').textContent())
      .toMatch(/^\s*\d+S\s*$/)
    await pay.locator('input[name="validateCode"]').fill('123456')
    // Found anew at each use, so the same variable serves whichever password field has its keypad
    // open.
    const keypad = app.page.locator('.van-number-keyboard:visible')
    // Taps one key per digit, waiting for each so the order holds. The anchored pattern accepts
    // only a key whose whole text is that digit.
    const type = async (digits: string) => {
      for (const d of digits)
        await keypad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    }
    await pay.locator('[data-test="pay-pwd"]').click()
    // Seven digits are tapped but the field keeps six, so the 7 is dropped.
    await type('1234567')
    expect(await pay.locator('input[name="payPwd"]').inputValue()).toBe('123456')
    await pay.locator('[data-test="re-pay-pwd"]').click()
    // Full length but with a different last digit, so only the mismatch can be refused. The other
    // message must not show, and no request may go out.
    await type('123450')
    await app.screenshot('payment-password')
    const collapse = () => keypad.locator('.van-key:has(.van-key__collapse-icon)').tap()
    await collapse()
    await pay.locator('[data-test="submit"] button').click()
    await pay.locator('.van-field__error-message', { hasText: 'Confirm Your Password' }).waitFor()
    expect(
      await pay.locator('.van-field__error-message', { hasText: 'Re-enter Password' }).count(),
    ).toBe(0)
    expect(await app.calls('/user/setPayPwd')).toHaveLength(0)
    await pay.locator('[data-test="re-pay-pwd"]').click()
    // Deleting the last digit turns 123450 into 12345, and the 6 then makes it equal to the first
    // entry.
    await keypad.locator('.van-key--delete').tap()
    await type('6')
    await collapse()
    await pay.locator('[data-test="submit"] button').click()
    await waitForToast(app.page, 'The payment password has been set')
    // Index 0 is this submit, because the refused one sent nothing.
    expect((await app.calls('/user/setPayPwd'))[0].body).toMatchObject({
      mobile: '13811112222',
      validateCode: '123456',
      payPwd: '123456',
      rePayPwd: '123456',
    })
    expect(app.errors).toEqual([])
  })

  it('switches the language: the app restarts with every tab text in the new language', async () => {
    const app = await signedIn()
    await openRoute(app.page, 'pages/user/settings/switchLanguage')
    const lang = pageOf(app.page, 'pages/user/settings/switchLanguage')
    await lang.locator('[data-test="language-th"]').click()
    await lang.locator('[data-test="submit"] button').click()
    // Submitting restarts the app, so storage and tab texts are read only once the home page is up
    // again.
    await reachHome(app)
    expect(await app.getStorage('language')).toBe('th')
    expect(await app.getStorage('languageName')).toBe('ไทย')
    const tabs = await app.page.locator('.k-tabbar:visible [data-tab]').allTextContents()
    // Checks the number and order of the tabs as well as their words. stringContaining allows
    // further text inside a tab, and the cast is there only because the matcher is not typed as a
    // string.
    expect(tabs.map((s) => s.trim())).toEqual(
      ['หน้าแรก', 'ทั้งหมด', 'ตะกร้า', 'ฉัน'].map(
        (s) => expect.stringContaining(s) as unknown as string,
      ),
    )
    expect(app.errors).toEqual([])
  })

  it('changes the common site: the chosen row is sent and the home page opens in its language', async () => {
    const app = await signedIn()
    // Holds back the first site list for 2.5 seconds, which leaves time to press submit while
    // there is nothing to choose. It has to be set before the screen opens and asks for the list.
    await app.fault({ path: '/site/manage/list', delayMs: 2500, count: 1 })
    await openRoute(app.page, 'pages/user/settings/commonSites')
    const sites = pageOf(app.page, 'pages/user/settings/commonSites')
    await expect
      .poll(() => sites.locator('[data-test="current-site"]').textContent())
      .toContain('Karvelo Malaysia Parts')
    // Before the list has come there is no site to save: the page says so and sends nothing.
    await sites.locator('[data-test="submit"] button').click()
    await waitForToast(app.page, 'Please set up your common used site')
    expect(await app.calls('/user/setCommonUseSite')).toHaveLength(0)
    // This click waits for the row to appear, and so for the delayed list.
    await sites.locator('[data-test="site-th"]').click()
    // Again a double click that may send only one request, counted after the home page has opened.
    await sites.locator('[data-test="submit"] button').dblclick()
    await waitForRoute(app.page, 'pages/index/home/index')
    const calls = await app.calls('/user/setCommonUseSite')
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toMatchObject({ id: 1, domainPrefix: 'th', languageCode: 'th' })
    expect(await app.getStorage('site')).toMatchObject({ domainPrefix: 'th' })
    expect(await app.getStorage('language')).toBe('th')
    expect(app.errors).toEqual([])
  })
})

describe('addresses', () => {
  it('adds through the cascade, edits, makes default and deletes after asking', async () => {
    const app = await signedIn()
    await openRoute(app.page, 'pages/user/address/index')
    const list = pageOf(app.page, 'pages/user/address/index')
    const items = list.locator('[data-test="address-item"]')
    await items.first().waitFor()
    // Counts are compared with this number, so the test does not depend on how many addresses the
    // demo data holds.
    const before = await items.count()
    await app.screenshot('addresses-en')
    await list.locator('[data-test="add"] button').click()
    await waitForRoute(app.page, 'pages/user/address/newAddress')
    const form = pageOf(app.page, 'pages/user/address/newAddress')
    // The cascade runs country, province, city. A tap on a level whose parent is not chosen yet
    // must only name what is missing: the country here, the province for the city further down.
    await form.locator('[data-test="province"]').click()
    await waitForToast(app.page, 'Select country')
    await form.locator('input[name="consignee"]').fill('Wang Fang')
    await form.locator('input[name="mobile"]').fill('13911112222')
    await form.locator('[data-test="country"]').click()
    await app.page.locator('[data-test="country-picker"]:visible .van-picker__confirm').click()
    await form.locator('[data-test="city"]').click()
    await waitForToast(app.page, 'Province/Continent')
    await form.locator('[data-test="province"]').click()
    await app.page.locator('[data-test="province-picker"]:visible .van-picker__confirm').click()
    await form.locator('[data-test="city"]').click()
    await app.page
      .locator('[data-test="city-picker"]:visible .van-picker-column__item')
      .nth(1)
      .click()
    // Gives the column time to settle on the tapped city before it is confirmed.
    await app.page.waitForTimeout(400)
    await app.page.locator('[data-test="city-picker"]:visible .van-picker__confirm').click()
    // Nothing was typed here: choosing the city fills in its postcode.
    await expect.poll(() => form.locator('input[name="postcode"]').inputValue()).toBe('518000')
    // The underscore is what must be refused; a blank alone is fine, as "SW1A 2AA" is accepted
    // later.
    await form.locator('input[name="postcode"]').fill('51 80_00')
    await form.locator('textarea[name="address"]').fill('1 Harbour Road')
    await form.locator('[data-test="submit"] button').click()
    await form
      .locator('.van-field__error-message', { hasText: 'Please enter the correct zip code' })
      .waitFor()
    await form.locator('input[name="postcode"]').fill('518000')
    await form.locator('[data-test="submit"] button').dblclick()
    await waitForToast(app.page, 'Added')
    await waitForRoute(app.page, 'pages/user/address/index')
    await expect.poll(() => items.count()).toBe(before + 1)
    expect(await app.calls('/userAddress/add')).toHaveLength(1)
    // An empty id marks a new address, while the edit below must send a real one. The cityId 1002
    // belongs to the second item picked in the city column.
    expect((await app.calls('/userAddress/add'))[0].body).toMatchObject({
      id: '',
      countryId: 1,
      provId: 101,
      cityId: 1002,
      city: 'Shenzhen',
      region: '',
    })

    // Edit the new one: a typed city abroad, a postcode with a blank.
    const added = items.filter({ hasText: 'Wang Fang' })
    await added.locator('.address-item__info').click()
    await waitForRoute(app.page, 'pages/user/address/newAddress')
    // Waits until the form holds the stored address before changing it, so that filling it in late
    // cannot undo the edits.
    await expect.poll(() => form.locator('input[name="consignee"]').inputValue()).toBe('Wang Fang')
    await form.locator('[data-test="country"]').click()
    const countryPicker = app.page.locator('[data-test="country-picker"]:visible')
    await countryPicker.locator('.van-picker-column__item', { hasText: 'United Kingdom' }).click()
    await app.page.waitForTimeout(400)
    await countryPicker.locator('.van-picker__confirm').click()
    await form.locator('[data-test="province"]').click()
    await app.page.locator('[data-test="province-picker"]:visible .van-picker__confirm').click()
    // With this country the city is a text input instead of a picker, so the typed name is sent
    // with cityId 0.
    await form.locator('input[name="city"]').fill('London')
    await form.locator('input[name="postcode"]').fill('SW1A 2AA')
    await form.locator('[data-test="submit"] button').click()
    await waitForToast(app.page, 'Saved')
    await waitForRoute(app.page, 'pages/user/address/index')
    // Adding and editing use the same endpoint, so the edit is the second recorded call, index 1.
    const edited = (await app.calls('/userAddress/add'))[1].body as Record<string, unknown>
    expect(edited).toMatchObject({
      consignee: 'Wang Fang',
      country: 'United Kingdom',
      city: 'London',
      cityId: 0,
      postcode: 'SW1A 2AA',
    })
    expect(edited.id).not.toBe('')

    // Default, then delete with a question first.
    const row = items.filter({ hasText: 'Wang Fang' })
    await row.locator('[data-test="default"]').click()
    await expect.poll(() => row.locator('.van-radio__icon--checked').count()).toBe(1)
    // Asks for at least four list requests in all, so the list has been loaded repeatedly before
    // the row is deleted.
    await expect.poll(async () => (await app.calls('/userAddress/list')).length).toBeGreaterThan(3)
    // Cancelling must send nothing and leave the row, which is why the same button can be tapped
    // again for the confirmed round.
    await row.locator('[data-test="delete"]').click()
    await app.page.locator('.van-dialog', { hasText: 'Are You Sure To Delete' }).waitFor()
    await app.page.locator('.van-dialog .van-dialog__cancel').click()
    expect(await app.calls('/userAddress/delete')).toHaveLength(0)
    await row.locator('[data-test="delete"]').click()
    await app.page.locator('.van-dialog .van-dialog__confirm').click()
    await expect.poll(() => items.count()).toBe(before)
    expect(app.errors).toEqual([])
  })

  it('a refused default change puts the mark back', async () => {
    const app = await signedIn()
    await openRoute(app.page, 'pages/user/address/index')
    const list = pageOf(app.page, 'pages/user/address/index')
    // Must be an address that is not the default, since the test ends by expecting it unmarked.
    const second = list.locator('[data-test="address-item"]').nth(1)
    await second.waitFor()
    await app.fault({
      path: '/userAddress/default',
      envelope: { code: 500, message: 'Try again later' },
    })
    await second.locator('[data-test="default"]').click()
    await waitForToast(app.page, 'Try again later')
    // The mark is also absent before the tap, so this check has meaning only after the refusal's
    // message has been seen.
    await expect.poll(() => second.locator('.van-radio__icon--checked').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
