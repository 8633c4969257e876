/*
 * Takes one logged-in buyer through the product page, its popups, the agent form and the cart, and
 * runs the accessibility check on each screen in turn. The steps share a single page, so each
 * popup has to be closed before the next control can be reached. The login is stored after the
 * start and the route opened again, since the running server issues the token.
 */
import { describe, it } from 'vitest'
import { expectAccessible } from './axe.ts'
import { NO_ANNOUNCEMENT, openRoute, SITE, startApp, waitForRoute } from './harness.ts'


describe('buying screens with a screen reader', () => {
  it('names and contrasts the popups of the product page, the agent form and the cart', async () => {
    const app = await startApp({ storage: { site: SITE, loca: 'Malaysia' }, route: 'pages/productDetails/index', query: { id: 9001 }, faults: [NO_ANNOUNCEMENT] })
    await app.setStorage({ token: app.server.demo.issueToken(1) })
    await openRoute(app.page, 'pages/productDetails/index', { id: 9001 })
    const { page } = app
    // Gives opening animations half a second to end; contrast measured during a fade would be that
    // of half-transparent colours.
    const settle = () => page.waitForTimeout(500)
    await page.locator('[data-test="goods-name"]').filter({ hasText: /\S/ }).waitFor()
    await expectAccessible(page, 'product page')
    // Each entry names the control that opens a popup, the popup itself and the control that
    // closes it.
    for (const [open, popup, close] of [
      ['goods-deliver', 'deliver-popup', 'deliver-close'],
      ['goods-see-more', 'more-popup', 'more-close'],
    ]) {
      await page.locator(`[data-test="${open}"]`).click()
      await page.locator(`[data-test="${popup}"]`).waitFor()
      if (popup === 'more-popup') await page.locator('[data-test="more-models"]').click()
      await settle()
      await expectAccessible(page, popup)
      await page.locator(`[data-test="${close}"]`).click()
      // Waits until the popup is gone, or it could still cover the control that opens the next
      // one.
      await page.locator(`[data-test="${popup}"]`).waitFor({ state: 'hidden' })
    }
    await page.locator('[data-test="bar-add-cart"]').click()
    await page.locator('[data-test="specs-popup"]').waitFor()
    await settle()
    await expectAccessible(page, 'specs popup')
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await page.locator('[data-test="specs-popup"]').waitFor({ state: 'hidden' })

    await page.locator('[data-test="goods-agent-apply"]').click()
    await waitForRoute(page, 'pages/productDetails/agent')
    await page.locator('[data-test="business-title"]:visible').filter({ hasText: 'AutoHub' }).waitFor()
    await settle()
    await expectAccessible(page, 'agent form')

    await openRoute(page, 'pages/shoppingCart/index')
    await page.locator('[data-test="cart-group"]').first().waitFor()
    // This SKU alone stays below its goods' start line, which brings up the notice before edit
    // mode is entered.
    await page.locator('[data-sku="90011"] [data-test="cart-sku-check"]').click()
    await page.locator('[data-test="cart-notice"]').waitFor()
    await page.locator('[data-test="cart-edit"]').click()
    await settle()
    await expectAccessible(page, 'cart in edit mode')
  })
})
