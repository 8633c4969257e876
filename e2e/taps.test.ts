/*
 * Drives the registration and forgotten-password forms in a real browser to check how taps meet
 * the loading mask and the guard against double sending. The tests start an app, walk to home,
 * open a form and then read the recorded server calls. Delays put on the address check hold the
 * mask up long enough to place a tap before or during it. One helper holds the mouse down like a
 * finger, the other fires quick repeated clicks.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openRoute, reachHome, startApp, waitForRoute, waitForToast, type TestApp } from './harness.ts'
import { QUIET } from './signedIn.ts'

const REGISTER = 'pages/user/register/index'
const FORGET = 'pages/user/forgetPassword/index'
/**
 * Scopes lookups to one route's element, so a field of the same name on another page still in the
 * document is not matched.
 */
const pageOf = (page: Page, route: string) => page.locator(`.k-page[data-route="${route}"]`)

/** A mouse press and release a moment apart, as a finger taps: not a click made in one step. */
async function press(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not visible, and the next line then throws. Raw mouse
  // moves skip Playwright's check for covering elements, so a mask over the button receives the
  // press instead.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The hold gives the blur, and the request it starts, time to happen between press and release.
  await page.waitForTimeout(250)
  await page.mouse.up()
}

/** Activates a button three times, at 0, 150 and 450 ms. */
async function tapThrice(button: Locator): Promise<void> {
  await button.evaluate(async (b: HTMLElement) => {
    // The waits add up: 0, then 0 + 150 = 150, then 150 + 300 = 450 ms. Clicking inside the page
    // avoids Playwright's own waiting, which would spread the taps out.
    for (const wait of [0, 150, 300]) {
      await new Promise((r) => setTimeout(r, wait))
      b.click()
    }
  })
}

async function openRegisterByMail(): Promise<{ app: TestApp; reg: Locator }> {
  const app = await startApp(QUIET)
  await reachHome(app)
  await openRoute(app.page, REGISTER)
  const reg = pageOf(app.page, REGISTER)
  await reg.locator('.register__link').click()
  return { app, reg }
}

describe('a tap that began before the loading mask showed', () => {
  it('"Get Captcha" right after typing the address sends the code', async () => {
    const { app, reg } = await openRegisterByMail()
    // The check the address field starts on blur is on its way while the finger is down.
    await app.fault({ path: '/user/checkAccount', delayMs: 800 })
    await reg.locator('input[name="email"]').fill('new.buyer@karvelo.test')
    await press(app.page, reg.locator('[data-test="set-code"]'))
    await app.waitForCalls('/user/sendSmsCode', 1, 5000)
    expect(await app.calls('/user/checkAccount')).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('Register right after editing the address registers', async () => {
    const { app, reg } = await openRegisterByMail()
    await reg.locator('input[name="email"]').fill('new.buyer@karvelo.test')
    await reg.locator('input[name="validateCode"]').fill('123456')
    await reg.locator('input[name="password"]').fill('secret99')
    // Filling the code field took focus from the address, which started the first check. Waiting
    // for it here leaves the delay below to the check of the second address.
    await app.waitForCalls('/user/checkAccount', 1)
    await app.fault({ path: '/user/checkAccount', delayMs: 800 })
    await reg.locator('input[name="email"]').fill('other.buyer@karvelo.test')
    await press(app.page, reg.locator('[data-test="register"] button'))
    await app.waitForCalls('/user/newRegister', 1, 5000)
    await waitForRoute(app.page, 'pages/index/home/index')
    expect(app.errors).toEqual([])
  })

  it('a tap that begins while the mask is up still meets the mask', async () => {
    const { app, reg } = await openRegisterByMail()
    await app.fault({ path: '/user/checkAccount', delayMs: 1500 })
    await reg.locator('input[name="email"]').fill('new.buyer@karvelo.test')
    // Moving focus starts the slow check, and the mask must be up before the press begins.
    await reg.locator('input[name="validateCode"]').focus()
    await app.page.locator('.contents__mask').waitFor()
    await press(app.page, reg.locator('[data-test="set-code"]'))
    // A call sent by mistake needs time to be recorded, or the zero count would pass at once.
    await app.page.waitForTimeout(300)
    expect(await app.calls('/user/sendSmsCode')).toHaveLength(0)
  })
})

describe('a form that steps away after a success sends once', () => {
  it('registration tapped at 0, 150 and 450 ms registers once', async () => {
    const { app, reg } = await openRegisterByMail()
    await reg.locator('input[name="email"]').fill('new.buyer@karvelo.test')
    await reg.locator('input[name="validateCode"]').fill('123456')
    await reg.locator('input[name="password"]').fill('secret99')
    await reg.locator('input[name="validateCode"]').focus()
    await app.waitForCalls('/user/checkAccount', 1)
    await tapThrice(reg.locator('[data-test="register"] button'))
    await waitForRoute(app.page, 'pages/index/home/index')
    expect(await app.calls('/user/newRegister')).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('the new password tapped at 0, 150 and 450 ms is sent once', async () => {
    const app = await startApp(QUIET)
    await reachHome(app)
    await openRoute(app.page, FORGET)
    const fp = pageOf(app.page, FORGET)
    const next = fp.locator('[data-test="next"] button')
    await fp.locator('input[name="username"]').fill('13800000000')
    // The same button moves through all the steps: user name, code, then password.
    await next.click()
    await fp.locator('input[name="code"]').fill('123456')
    await next.click()
    await fp.locator('input[name="password"]').fill('brandnew1')
    await tapThrice(next)
    await waitForToast(app.page, 'The password has been changed')
    // Leaves room for a late second send after the success toast before counting.
    await app.page.waitForTimeout(1200)
    expect(await app.calls('/user/updatePassword')).toHaveLength(1)
    expect(app.errors).toEqual([])
  })
})
