/*
 * Checks that the address, the stack of drawn pages and the browser's history stay in step. The
 * tests move by tab, by pushed screen, by relaunch and by direct address; after a move they wait
 * for the route and then look at which page elements are visible or still in the document. Marks
 * left on an element or on the window tell a page that was kept from one that was loaded anew.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, openRoute, QUIET, reachHome, startApp, waitForRoute } from './harness.ts'

const HOME = 'pages/index/home/index'
const DYNAMIC = 'pages/index/home/dynamic'
const TABS = [HOME, 'pages/sort/index', 'pages/shoppingCart/index', 'pages/me/index']

/**
 * Has no last() on purpose of strictness: reading a locator with two matches throws, so a route
 * drawn twice fails the test.
 */
function pageOf(page: Page, route: string) {
  return page.locator(`.k-page[data-route="${route}"]`)
}

/** The scroll position of a page's own scroller. */
function scrollTopOf(page: Page, route: string): Promise<number> {
  return pageOf(page, route)
    .locator('.k-page-body')
    .first()
    .evaluate((el) => el.scrollTop)
}

describe('navigation', () => {
  it('switches the four tabs from the tab bar', async () => {
    const app = await startApp(QUIET)
    await reachHome(app)
    // The app starts on home, so tab 0 comes last and is reached by a real switch from another
    // tab.
    for (const i of [1, 2, 3, 0]) {
      await app.page.locator(`[data-tab="${i}"]:visible`).tap()
      await waitForRoute(app.page, TABS[i])
      await expect.poll(() => pageOf(app.page, TABS[i]).isVisible()).toBe(true)
      await expect
        .poll(() => app.page.locator(`[data-tab="${i}"]:visible`).getAttribute('class'))
        .toContain('k-tab-active')
      // Tabs replace one another; they do not pile up behind the browser's back button.
      for (const other of TABS.filter((r) => r !== TABS[i]))
        expect(await pageOf(app.page, other).isVisible()).toBe(false)
    }
    expect(app.errors).toEqual([])
  })

  it('pushes a screen and steps back with the browser, keeping the page as it was', async () => {
    const app = await startApp(QUIET)
    await reachHome(app)
    const home = pageOf(app.page, HOME)
    // The fourth item is the one clicked below, and the page needs its content before it can be
    // scrolled.
    await home.locator('[data-test="nav-item"]').nth(3).waitFor()

    // Mark the drawn page and scroll it: both must survive the round trip.
    await home.evaluate((el) => (el.dataset.e2eMark = 'kept'))
    const scroller = home.locator('.k-page-body').first()
    await scroller.evaluate((el) => el.scrollTo(0, 120))
    // Makes sure the scroll took effect; on a page too short to move, the check after the return
    // would prove nothing.
    await expect.poll(() => scrollTopOf(app.page, HOME)).toBe(120)

    // The event is sent directly because an ordinary click may first scroll the item into view,
    // and that would move the page away from 120.
    await home.locator('[data-test="nav-item"]').nth(3).dispatchEvent('click')
    const pushed = await waitForRoute(app.page, 'pages/index/home/dynamic')
    expect(pushed.query).toEqual({ id: '7' })
    await expect.poll(() => pageOf(app.page, 'pages/index/home/dynamic').isVisible()).toBe(true)
    // Home is hidden but stays in the document, which is what keeps its mark and scroll position.
    await expect.poll(() => home.isVisible()).toBe(false)

    await app.page.goBack()
    await waitForRoute(app.page, HOME)
    await expect.poll(() => home.isVisible()).toBe(true)
    // The dataset entry e2eMark appears as this attribute. A page drawn anew would not have it.
    expect(await home.getAttribute('data-e2e-mark')).toBe('kept')
    await expect.poll(() => scrollTopOf(app.page, HOME)).toBe(120)
    // The closed page slides away, then leaves the document.
    await expect.poll(() => pageOf(app.page, 'pages/index/home/dynamic').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('relaunches into the screen of the address alone, with storage kept and memory fresh', async () => {
    const app = await startApp(QUIET)
    await reachHome(app)
    await pageOf(app.page, HOME).locator('[data-test="nav-item"]').nth(3).dispatchEvent('click')
    await waitForRoute(app.page, DYNAMIC)
    await app.page.evaluate(() => ((window as unknown as { e2eMark: string }).e2eMark = 'old'))
    // Home and the pushed screen are both there before the relaunch, so the single page counted
    // afterwards is a real change.
    await expect.poll(() => app.page.locator('.k-page').count()).toBe(2)

    await app.relaunch()
    const state = await waitForRoute(app.page, DYNAMIC)
    expect(state.query).toEqual({ id: '7' })
    await expect.poll(() => pageOf(app.page, DYNAMIC).isVisible()).toBe(true)
    expect(
      await app.page.evaluate(() => (window as unknown as { e2eMark?: string }).e2eMark),
    ).toBeUndefined()
    // A fresh stack: the screen of the address and nothing behind it.
    expect(await app.page.locator('.k-page').count()).toBe(1)
    // Storage outlives the reload while the mark on the window does not.
    expect(await app.getStorage('site')).toMatchObject({ domainPrefix: 'myparts' })
    expect(app.errors).toEqual([])
  })

  it('opens a screen straight from its address, with its query decoded', async () => {
    const app = await startApp(QUIET)
    await reachHome(app)
    await openRoute(app.page, 'pages/index/home/dynamic', { id: 7, note: 'a&b c' })
    await waitForRoute(app.page, 'pages/index/home/dynamic')
    // Values come back as text, so 7 is '7'. The note holds an ampersand and a blank: left
    // unencoded in the address, it would break off after 'a'.
    expect(currentRoute(app.page).query).toEqual({ id: '7', note: 'a&b c' })
    await expect.poll(() => pageOf(app.page, 'pages/index/home/dynamic').isVisible()).toBe(true)
    expect(await app.page.locator('.k-page').count()).toBe(1)
    // Opening the same address again is a fresh load, not a no-op.
    await app.page.evaluate(() => ((window as unknown as { e2eMark: string }).e2eMark = 'old'))
    await openRoute(app.page, 'pages/index/home/dynamic', { id: 7, note: 'a&b c' })
    await waitForRoute(app.page, 'pages/index/home/dynamic')
    expect(
      await app.page.evaluate(() => (window as unknown as { e2eMark?: string }).e2eMark),
    ).toBeUndefined()
    expect(app.errors).toEqual([])
  })
})
