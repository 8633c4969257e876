/**
 * The main road by keyboard alone: home → product → specifications → cart → settle →
 * preview → cashier. Every control reached shows a focus ring, and each popup on the way
 * holds the focus while it is open and hands it back when it closes.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible } from './axe.ts'
import { waitForRoute } from './harness.ts'
import { BUYER, startSignedIn } from './signedIn.ts'

/** What has the focus: a short description, whether a ring shows, and where it sits. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return { what: 'body', ring: false, inLayer: '' }
    const s = getComputedStyle(el)
    const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2
    const shadow = /\d+px \d+px 0px [2-9]|\d+px \d+px 0px 1\d/.test(s.boxShadow)
    const layer = el.closest('.van-popup, [role="dialog"]')
    return {
      what: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`,
      ring: el.matches(':focus-visible') && (outline || shadow),
      inLayer: layer?.getAttribute('data-test') ?? (layer ? layer.className : ''),
    }
  })
}

/**
 * Presses Tab until `target` has the focus, checking the ring at every stop on the way
 * (and that the focus stays inside `layer` when one is given).
 */
async function tabTo(page: Page, target: Locator, opts: { layer?: string; max?: number } = {}) {
  const { layer, max = 120 } = opts
  const el = await target.elementHandle({ timeout: 5000 })
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const now = await focused(page)
    expect(now.ring, `no focus ring on ${now.what}`).toBe(true)
    if (layer) expect(now.inLayer, `focus left ${layer} for ${now.what}`).toBe(layer)
    if (await el!.evaluate((e) => e === document.activeElement)) return i + 1
  }
  throw new Error(`${max} Tabs did not reach the control`)
}

const SPECS = 'specs-popup'

describe('keyboard walk of the main road', () => {
  it('goes from the home page to the cashier with visible focus, popups holding it', async () => {
    const app = await startSignedIn(BUYER.noWallet, 'pages/index/home/index')
    const { page } = app
    const home = page.locator('.k-page[data-route="pages/index/home/index"]')
    await home.locator('[data-test="goods-card"]').first().waitFor({ timeout: 15_000 })

    // The start-up notice holds the focus; it is confirmed from the keyboard.
    const notice = page.locator('.k-modal:visible')
    await notice.waitFor({ timeout: 15_000 })
    await expect.poll(() => notice.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await tabTo(page, notice.locator('.van-dialog__confirm'), { max: 3 })
    await page.keyboard.press('Enter')
    await notice.waitFor({ state: 'hidden' })

    // The skip link comes first and leads to the tab bar.
    await page.locator('.k-page-body:visible').focus()
    await page.keyboard.press('Tab')
    expect((await focused(page)).what).toContain('k-skip')
    expect((await focused(page)).ring).toBe(true)
    await page.keyboard.press('Enter')
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-current'))).toBe('page')

    // Home → product.
    await page.locator('.k-page-body:visible').focus()
    const goods = home.locator('[data-test="goods-card"]').first()
    await tabTo(page, goods)
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/productDetails/index')
    const addCart = page.locator('[data-test="bar-add-cart"]:visible')
    await addCart.waitFor({ timeout: 15_000 })

    // Product → specifications: focus moves in, Tab stays in, Escape closes, focus returns.
    await tabTo(page, addCart)
    await page.keyboard.press('Enter')
    const popup = page.locator(`[data-test="${SPECS}"]`)
    await popup.waitFor()
    await expect.poll(async () => (await focused(page)).inLayer).toBe(SPECS)
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press(i % 7 === 6 ? 'Shift+Tab' : 'Tab')
      const now = await focused(page)
      expect(now.inLayer, `Tab ${i + 1} left the popup for ${now.what}`).toBe(SPECS)
      expect(now.ring, `no focus ring on ${now.what}`).toBe(true)
    }
    await page.keyboard.press('Escape')
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => addCart.evaluate((el) => el === document.activeElement)).toBe(true)

    // Again, this time choosing a count and adding it to the cart.
    await page.keyboard.press('Enter')
    await popup.waitFor()
    await expect.poll(async () => (await focused(page)).inLayer).toBe(SPECS)
    const plus = popup.getByRole('button', { name: '+1', exact: true }).first()
    await tabTo(page, plus, { layer: SPECS })
    await page.keyboard.press('Enter')
    await tabTo(page, popup.locator('[data-test="specs-confirm"]'), { layer: SPECS })
    await page.keyboard.press('Enter')
    await app.waitForCalls('/cart/add').catch(() => undefined)
    await popup.waitFor({ state: 'hidden' })

    // Back home, and through the skip link to the cart tab.
    const back = page.locator('.k-page:visible').getByRole('button', { name: 'Back' }).first()
    await back.focus()
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/index/home/index')
    // The page that comes back on top takes the focus; the skip link is its first stop.
    const homeMain = home.locator('.k-page-body')
    await expect.poll(() => homeMain.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.press('Tab')
    expect((await focused(page)).what).toContain('k-skip')
    await page.keyboard.press('Enter')
    const cartTab = page.locator('.k-tabbar:visible').getByRole('button', { name: 'Cart', exact: true })
    await tabTo(page, cartTab, { max: 4 })
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/shoppingCart/index')

    // Cart: tick a line, settle.
    const group = page.locator('[data-test="cart-group"]:visible').first()
    const check = group.locator('[data-test="cart-sku-check"]').first()
    await check.waitFor({ timeout: 15_000 })
    await page.locator('.k-page[data-route="pages/shoppingCart/index"] .k-page-body').focus()
    await tabTo(page, check.locator('[role="checkbox"]').or(check).first())
    await page.keyboard.press('Space')
    const settleBtn = group.locator('[data-test="cart-settle"]')
    await tabTo(page, settleBtn)
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/order/preview/index')

    // Preview → cashier.
    const place = page.getByRole('button', { name: 'Place Order' })
    await place.waitFor({ timeout: 15_000 })
    await expect.poll(() => place.isDisabled()).toBe(false)
    await tabTo(page, place)
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/order/payment/index')

    // Cashier: a way to pay, chosen by keyboard; the keypad holds the focus.
    const pay = page.getByRole('button', { name: 'Pay Immediately' })
    await pay.waitFor({ timeout: 15_000 })
    const method = page.locator('.payment__method .van-radio').nth(1)
    await tabTo(page, method)
    await page.keyboard.press('Space')
    await expect.poll(() => method.getAttribute('aria-checked')).toBe('true')
    await tabTo(page, pay)
    await page.keyboard.press('Enter')
    const keypad = page.locator('.pass-input')
    if (await keypad.waitFor({ timeout: 3000 }).then(() => true, () => false)) {
      await expect.poll(async () => (await focused(page)).inLayer).not.toBe('')
      for (let i = 0; i < 15; i++) {
        await page.keyboard.press('Tab')
        expect(await keypad.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      }
      await page.keyboard.press('Escape')
      await keypad.waitFor({ state: 'detached' })
      await expect.poll(() => pay.evaluate((el) => el === document.activeElement)).toBe(true)
    }
    expect(app.errors).toEqual([])
  })
})

describe('popups by keyboard', () => {
  it('the payment keypad: focus in, Tab kept, keys typed, Escape closes and hands focus back', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/order/payment/index', { id: 50028 })
    const { page } = app
    await page.locator('.payment__amount', { hasText: /\d/ }).waitFor({ timeout: 15_000 })
    const pay = page.getByRole('button', { name: 'Pay Immediately' })
    await page.locator('.k-page-body:visible').focus()
    await tabTo(page, pay)
    await page.keyboard.press('Enter')
    const keypad = page.getByRole('dialog', { name: 'Enter the payment password' })
    await keypad.waitFor()
    await expect.poll(() => keypad.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    // Every key a screen reader meets has a name.
    await expectAccessible(page, 'payment keypad', { include: '.pass-input' })
    await keypad.getByRole('button', { name: 'Delete', exact: true }).waitFor()
    await tabTo(page, keypad.locator('.van-key').first(), { layer: 'pass-input' })
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab')
      const now = await focused(page)
      expect(now.inLayer, `Tab left the keypad for ${now.what}`).toBe('pass-input')
      expect(now.ring, `no focus ring on ${now.what}`).toBe(true)
    }
    // A key pressed with Enter, the rest typed: six digits go to the server, which refuses them.
    const key = keypad.locator('.van-key', { hasText: /^0$/ })
    await key.focus()
    await page.keyboard.press('Enter')
    await page.keyboard.type('00000')
    await app.waitForCalls('/wallet/pay/check').catch(() => undefined)
    await expect.poll(async () => (await app.calls('/wallet/pay/check')).length + (await app.calls('/wallet/pay')).length).toBeGreaterThan(0)

    // Open again: Escape closes it and the focus is back on the button that opened it.
    await keypad.waitFor({ state: 'detached' }).catch(() => undefined)
    if (!(await keypad.count())) {
      await pay.focus()
      await page.keyboard.press('Enter')
      await keypad.waitFor()
    }
    await page.keyboard.press('Escape')
    await keypad.waitFor({ state: 'detached' })
    await expect.poll(() => pay.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('the categories drop-down menu: focus in, Escape closes it, focus back on its title', async () => {
    const app = await startSignedIn(BUYER.noWallet, 'pages/sort/index')
    const { page } = app
    await page.locator('[data-test="goods-card"]').first().waitFor({ timeout: 15_000 })
    const title = page.locator('.van-dropdown-menu__item').first()
    await title.focus()
    await page.keyboard.press('Enter')
    const panel = page.locator('.van-dropdown-item__content:visible').first()
    await panel.waitFor()
    await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab')
      expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    }
    await page.keyboard.press('Escape')
    await panel.waitFor({ state: 'hidden' })
    await expect.poll(() => title.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(app.errors).toEqual([])
  })
})
