/*
 * Drives the app in a browser to check that a slow answer has no effect once its screen has been
 * left. Each test delays one endpoint, opens the screen that depends on it, goes back at once,
 * waits longer than the delay, and then compares the earlier screen with what it was.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, dismissDialogs, NO_ANNOUNCEMENT, startApp, waitForRoute } from './harness.ts'
import { BUYER, startSignedIn } from './signedIn.ts'

const ME = 'pages/me/index'
const MAIN = 'pages/user/certification/main'
const HOME = 'pages/index/home/index'
const MODULE_GOODS = 'pages/index/sort/index'
const THAI = { id: 1, siteName: 'Karvelo Thailand', domainPrefix: 'th', languageCode: 'th', country: 'Thailand' }

describe('an answer that arrives after the buyer left its screen', () => {
  it('the certification record of a screen left at once sends the buyer nowhere', async () => {
    // Under review: the record's answer would replace the screen with the notice.
    const app = await startSignedIn(BUYER.waiting, ME)
    await app.page.locator('[data-test="auth-badge"]').waitFor()
    await app.fault({ path: '/enterprise/getEnterprise', delayMs: 2500 })
    // Clears the calls recorded so far, so the later wait for this path is not met by a request
    // made before the click.
    await app.clearCalls()
    await app.page.locator('[data-test="auth-badge"]').click()
    await waitForRoute(app.page, MAIN)
    await app.page.goBack()
    await waitForRoute(app.page, ME)
    await app.waitForCalls('/enterprise/getEnterprise')
    // The late answer has come and gone: the Me tab stays, with its tab bar.
    await app.page.waitForTimeout(3500)
    expect(currentRoute(app.page).route).toBe(ME)
    expect(await app.page.locator('[data-tab="3"]:visible').count()).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('the title of the module goods page left at once does not become the home screen title', async () => {
    const app = await startApp({ storage: { site: THAI, loca: 'Thailand' }, route: HOME, faults: [NO_ANNOUNCEMENT] })
    await waitForRoute(app.page, HOME, 20_000)
    await dismissDialogs(app.page)
    const advert = app.page.locator('.ad-images--6 [data-test="advert"]').first()
    await advert.waitFor({ timeout: 15_000 })
    const homeTitle = await app.page.title()
    // Set before the click, so the delay is in place when the page opens and asks for its goods.
    await app.fault({ path: '/microPage/getGoodsAggregatePage', delayMs: 2500 })
    await advert.scrollIntoViewIfNeeded()
    await advert.click()
    await waitForRoute(app.page, MODULE_GOODS)
    await app.page.goBack()
    await waitForRoute(app.page, HOME)
    // Outlasts the 2500 ms delay by a second; checked sooner, the title would match simply because
    // the answer was still pending.
    await app.page.waitForTimeout(3500)
    expect(await app.page.title()).toBe(homeTitle)
    expect(app.errors).toEqual([])
  })
})
