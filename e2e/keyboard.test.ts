/**
 * The main road by keyboard alone: home → product → specifications → cart → settle →
 * preview → cashier. Every control reached shows a focus ring, and each popup on the way
 * holds the focus while it is open and hands it back when it closes.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible } from './axe.ts'
import { openRoute, startApp, waitForRoute, waitForToast } from './harness.ts'
import { BUYER, startSignedIn } from './signedIn.ts'

/** What has the focus: a short description, whether a ring shows, and where it sits. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return { what: 'body', ring: false, inLayer: '' }
    const s = getComputedStyle(el)
    const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2
    // A control a picture fills draws its ring over the picture, on its ::after.
    const shadow = [s.boxShadow, getComputedStyle(el, '::after').boxShadow].some((v) =>
      /\d+px \d+px 0px [2-9]|\d+px \d+px 0px 1\d/.test(v),
    )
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

/**
 * A modal layer: it (or the dialog inside it) says so, and the page behind it is out of a
 * screen reader's reach (inert), while the layer itself is not.
 */
async function expectShutOut(page: Page, layer: Locator) {
  const state = await layer.evaluate((el) => {
    const dialog = el.matches('[role="dialog"]') ? el : el.querySelector('[role="dialog"]')
    const controls = 'a[href], button, input, select, textarea, [tabindex]'
    const reachable = [...document.querySelectorAll<HTMLElement>(controls)].filter(
      // A drop-down's titles stay within reach: a tap on one closes its page.
      (c) => !el.contains(c) && !c.contains(el) && !c.closest('.van-overlay, .van-dropdown-menu__bar, [inert]'),
    )
    return {
      modal: dialog?.getAttribute('aria-modal'),
      layerInert: !!el.closest('[inert]'),
      behind: reachable.map((c) => `${c.tagName} ${c.className} ${c.textContent?.trim().slice(0, 20)}`),
    }
  })
  expect(state).toEqual({ modal: 'true', layerInert: false, behind: [] })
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
    await expectShutOut(page, popup)
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press(i % 7 === 6 ? 'Shift+Tab' : 'Tab')
      const now = await focused(page)
      expect(now.inLayer, `Tab ${i + 1} left the popup for ${now.what}`).toBe(SPECS)
      expect(now.ring, `no focus ring on ${now.what}`).toBe(true)
    }
    await page.keyboard.press('Escape')
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => addCart.evaluate((el) => el === document.activeElement)).toBe(true)
    // The page is within reach again.
    expect(await addCart.evaluate((el) => !!el.closest('[inert]'))).toBe(false)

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
    // The page that comes back on top gives the focus back to the card that opened the product.
    await expect.poll(() => goods.evaluate((el) => el === document.activeElement)).toBe(true)
    expect((await focused(page)).ring).toBe(true)
    // From the top of the page, the skip link is the first stop.
    const homeMain = home.locator('.k-page-body')
    await homeMain.focus()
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
    // The methods are one named radio group: the arrows move the choice and the focus.
    const methods = page.getByRole('radiogroup', { name: 'Payment Method' })
    await methods.waitFor()
    const firstMethod = page.locator('.payment__method .van-radio').nth(0)
    await page.keyboard.press('ArrowUp')
    await expect.poll(() => firstMethod.getAttribute('aria-checked')).toBe('true')
    expect(await isFocused(firstMethod)).toBe(true)
    await page.keyboard.press('ArrowDown')
    await expect.poll(() => method.getAttribute('aria-checked')).toBe('true')
    expect(await isFocused(method)).toBe(true)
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
    expect(await title.getAttribute('aria-expanded')).toBe('false')
    await title.focus()
    await page.keyboard.press('Enter')
    const panel = page.locator('.van-dropdown-item__content:visible').first()
    await panel.waitFor()
    await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await expectShutOut(page, panel)
    expect(await title.getAttribute('aria-expanded')).toBe('true')

    // The first level is a list box: one Tab stop, its entries options, the arrows choose.
    const list = panel.getByRole('listbox')
    const options = list.getByRole('option')
    expect(await options.count()).toBeGreaterThan(1)
    expect(await list.getAttribute('aria-label')).toBeTruthy()
    const stop = list.locator('[role="option"][tabindex="0"]')
    expect(await stop.count()).toBe(1)
    const selected = () => list.locator('[aria-selected="true"]').allTextContents()
    const before = await selected()
    await tabTo(page, stop)
    const at = await stop.evaluate((el) => [...el.parentElement!.children].indexOf(el))
    const last = (await options.count()) - 1
    const [key, to] = at < last ? ['ArrowDown', at + 1] : ['ArrowUp', at - 1]
    await page.keyboard.press(key)
    // The focus moves; the choice waits for Enter or Space.
    await expect.poll(() => isFocused(options.nth(to))).toBe(true)
    expect(await options.nth(to).getAttribute('aria-selected')).toBe('false')
    expect(await selected()).toEqual(before)
    await page.keyboard.press('Home')
    await expect.poll(() => isFocused(options.first())).toBe(true)
    await page.keyboard.press('Escape')
    await panel.waitFor({ state: 'hidden' })
    await expect.poll(() => title.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await title.getAttribute('aria-expanded')).toBe('false')
    expect(await title.evaluate((el) => !!el.closest('[inert]'))).toBe(false)

    // The side filter: modal as well, and Escape hands the focus back.
    const open = page.locator('[data-test="sort-filter"]:visible')
    await open.focus()
    await page.keyboard.press('Enter')
    const filterer = page.locator('[data-test="filterer"]')
    await filterer.waitFor()
    await expect.poll(() => filterer.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await expectShutOut(page, filterer)
    await page.keyboard.press('Escape')
    await filterer.waitFor({ state: 'hidden' })
    await expect.poll(() => isFocused(open)).toBe(true)
    expect(app.errors).toEqual([])
  })
})

/** The control that has the focus, as a handle to compare with. */
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement)

/**
 * Tabs to a picker row, checks that it keeps the focus, opens its picker with `key`, moves
 * `steps` options down with the arrow key and confirms by keyboard; the focus comes back.
 */
async function pickByKeys(page: Page, row: Locator, picker: string, key: string, steps = 0) {
  const input = row.locator('input')
  await tabTo(page, input)
  // Focus stays on the row (the kit used to drop it to the page body at once).
  await page.waitForTimeout(100)
  expect(await isFocused(input)).toBe(true)
  await page.keyboard.press(key)
  const layer = page.locator(`.van-popup:visible:has([data-test="${picker}"])`)
  await layer.waitFor()
  await expect.poll(() => layer.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  const selected = layer.locator('.van-picker-column__item--selected')
  if (steps) {
    await tabTo(page, selected)
    for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown')
  }
  const chosen = ((await selected.textContent()) ?? '').trim()
  await tabTo(page, layer.locator('.van-picker__confirm'))
  await page.keyboard.press('Enter')
  await layer.waitFor({ state: 'hidden' })
  await expect.poll(() => isFocused(input)).toBe(true)
  await expect.poll(() => input.inputValue()).toBe(chosen)
  return chosen
}

describe('forms by keyboard alone', () => {
  it('sets a payment password, adds an address and places an order', async () => {
    const app = await startSignedIn(BUYER.wallet, 'pages/user/settings/setPaymentPassword', {
      mobile: BUYER.wallet,
    })
    const { page } = app
    const pay = page.locator('.k-page[data-route="pages/user/settings/setPaymentPassword"]')
    await pay.locator('input[name="validateCode"]').waitFor({ timeout: 15_000 })
    await pay.locator('.k-page-body').focus()
    await tabTo(page, pay.locator('input[name="validateCode"]'))
    await page.keyboard.type('123456')

    // Both password rows: Enter or Space opens the keypad, which takes the focus and the keys.
    const pad = page.locator('[data-test="number-pad"]')
    for (const [name, key] of [['payPwd', 'Enter'], ['rePayPwd', ' ']] as const) {
      const input = pay.locator(`input[name="${name}"]`)
      await tabTo(page, input)
      await page.waitForTimeout(100)
      expect(await isFocused(input)).toBe(true)
      await page.keyboard.press(key)
      await pad.waitFor({ state: 'attached' })
      await expect.poll(() => pad.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      if (name === 'payPwd') await app.screenshot('payment-password-keypad-en')
      // A key pressed from the keyboard, a wrong digit taken back, the rest typed.
      await tabTo(page, pad.locator('.van-key', { hasText: /^2$/ }), { layer: 'number-pad' })
      await page.keyboard.press('Enter')
      await page.keyboard.type('49')
      await page.keyboard.press('Backspace')
      await page.keyboard.type('680')
      expect(await input.inputValue()).toBe('24680')
      await page.keyboard.type('1')
      // Escape closes it and the row has the focus again.
      await page.keyboard.press('Escape')
      await pad.waitFor({ state: 'detached' })
      await expect.poll(() => isFocused(input)).toBe(true)
      expect(await input.inputValue()).toBe('246801')
    }
    await tabTo(page, pay.locator('[data-test="submit"] button'))
    await page.keyboard.press('Enter')
    await waitForToast(page, 'The payment password has been set')
    expect((await app.calls('/user/setPayPwd'))[0].body).toMatchObject({
      payPwd: '246801',
      rePayPwd: '246801',
    })

    // A buyer without an address buys: the preview leads to the address form.
    await openRoute(page, 'pages/order/preview/index', {
      isQuickBuy: 1,
      count: '1',
      id: 9001,
      domainPrefix: 'th',
      skuIds: '90011',
    })
    await waitForRoute(page, 'pages/order/preview/index')
    const preview = page.locator('.k-page[data-route="pages/order/preview/index"]')
    const address = preview.locator('.order-address')
    await address.waitFor({ timeout: 15_000 })
    await preview.locator('.k-page-body').focus()
    await tabTo(page, address)
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/user/address/index')
    const list = page.locator('.k-page[data-route="pages/user/address/index"]')
    await list.locator('[data-test="add"] button').waitFor()
    await list.locator('.k-page-body').focus()
    await tabTo(page, list.locator('[data-test="add"] button'))
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/user/address/newAddress')
    const form = page.locator('.k-page[data-route="pages/user/address/newAddress"]')
    await form.locator('input[name="consignee"]').waitFor()
    await form.locator('.k-page-body').focus()
    await tabTo(page, form.locator('input[name="consignee"]'))
    await page.keyboard.type('Wang Fang')
    await page.keyboard.press('Tab')
    await page.keyboard.type('13911112222')
    const country = await pickByKeys(page, form.locator('[data-test="country"]'), 'list-picker', 'Enter')
    const province = await pickByKeys(page, form.locator('[data-test="province"]'), 'list-picker', ' ')
    const city = await pickByKeys(page, form.locator('[data-test="city"]'), 'list-picker', 'Enter', 1)
    await expect.poll(() => form.locator('input[name="postcode"]').inputValue()).not.toBe('')
    await tabTo(page, form.locator('textarea[name="address"]'))
    await page.keyboard.type('1 Harbour Road')
    await tabTo(page, form.locator('[data-test="submit"] button'))
    await page.keyboard.press('Enter')
    await waitForToast(page, 'Added')
    expect((await app.calls('/userAddress/add'))[0].body).toMatchObject({
      consignee: 'Wang Fang',
      country,
      prov: province,
      city,
    })
    await waitForRoute(page, 'pages/user/address/index')

    // Back to the preview, and the order is placed.
    // The focus is back on what opened the form.
    await expect.poll(() => isFocused(list.locator('[data-test="add"] button'))).toBe(true)
    const back = list.getByRole('button', { name: 'Back' }).first()
    await back.focus()
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/order/preview/index')
    await address.filter({ hasText: 'Wang Fang' }).waitFor()
    const place = preview.getByRole('button', { name: 'Place Order' })
    await expect.poll(() => place.isDisabled()).toBe(false)
    await tabTo(page, place)
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/order/payment/index')
    expect(await app.calls('/order/generate')).toHaveLength(1)
    expect(app.errors).toEqual([])
  })
})

describe('the first start by keyboard', () => {
  it('shows one modal layer at a time: the "Other" notice first, then the site sheet, focus in each', async () => {
    const app = await startApp({ geolocation: { latitude: 13.7563, longitude: 100.5018 }, privacyPrompt: true })
    const { page } = app
    const prompt = page.getByRole('alertdialog', { name: '服务条款和隐私政策' })
    await prompt.waitFor({ timeout: 15_000 })
    const agree = prompt.getByRole('button', { name: '同意并使用' })
    await agree.focus()
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/index/home/setSites', 20_000)

    const other = page.locator('.van-dialog:visible', { hasText: 'Other' })
    const sheet = page.locator('[data-test="site-sheet"]')
    await other.waitFor({ timeout: 15_000 })
    await expect.poll(() => other.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    // The sheet waits for the notice; only the notice is within reach.
    await page.waitForTimeout(3500)
    expect(await sheet.isVisible()).toBe(false)
    await expectShutOut(page, other)
    await tabTo(page, other.locator('.van-dialog__confirm'), { max: 3 })
    await page.keyboard.press('Enter')
    await other.waitFor({ state: 'hidden' })

    await sheet.waitFor()
    await expect.poll(() => sheet.evaluate((el) => !!el.closest('.van-popup')?.contains(document.activeElement))).toBe(true)
    await tabTo(page, sheet.locator('[data-test="site-confirm"]'))
    await page.keyboard.press('Enter')
    await waitForRoute(page, 'pages/index/home/index', 20_000)
    expect(app.errors).toEqual([])
  })
})

describe('carousels by keyboard', () => {
  it('hold still while focused, keep slides off screen out of reach, and turn with the arrows', async () => {
    const app = await startSignedIn(BUYER.noWallet, 'pages/index/home/index')
    const { page } = app
    const home = page.locator('.k-page[data-route="pages/index/home/index"]')
    const carousel = home.locator('[data-test="advert-carousel"]').first()
    await carousel.locator('[data-test="advert"]').first().waitFor({ timeout: 15_000 })
    await page.locator('.k-modal:visible .van-dialog__confirm').click({ timeout: 5000 }).catch(() => undefined)
    const reachable = carousel.locator('[data-test="advert"]:not([inert], [inert] *)')
    await expect.poll(() => reachable.count()).toBe(1)
    const slideOf = (l: Locator) => l.evaluate((el) => el.closest('[data-slide]')?.getAttribute('data-slide'))
    const first = reachable.first()
    await first.focus()
    const at = await slideOf(first)
    // Three seconds turn it when nobody is in it: focused, it stays.
    await page.waitForTimeout(4000)
    expect(await slideOf(reachable.first())).toBe(at)
    expect(await isFocused(reachable.first())).toBe(true)
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => slideOf(reachable.first())).toBe(String(Number(at) + 1))
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-slide]')?.getAttribute('data-slide'))).toBe(String(Number(at) + 1))
    await page.keyboard.press('ArrowLeft')
    await expect.poll(() => slideOf(reachable.first())).toBe(at)

    // The navigation balls: the page beside is out of reach until the arrows bring it.
    const balls = home.locator('[data-test="nav-carousel"]').first()
    const onScreen = balls.locator('[data-test="nav-item"]:not([inert] *)')
    const before = await onScreen.allInnerTexts()
    expect(before.length).toBeLessThan(await balls.locator('[data-test="nav-item"]').count())
    await onScreen.first().focus()
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => onScreen.allInnerTexts()).not.toEqual(before)
    const focusedBall = await page.evaluate(() => document.activeElement?.textContent?.trim())
    expect((await onScreen.allInnerTexts()).map((t) => t.trim())).toContain(focusedBall)
    expect(app.errors).toEqual([])
  })
})
