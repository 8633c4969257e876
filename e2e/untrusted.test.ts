/*
 * Checks that content from outside the app cannot take over its window or read its storage. The
 * first test plants a link in an announcement and follows it into a popup; the second loads a
 * probe page into the web page screen's frame and collects what the probe could reach. Both answer
 * the foreign addresses from route handlers, so no outside server is involved.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, startApp } from './harness.ts'

const HOME = 'pages/index/home/index'
const SITE = { id: 1, siteName: 'Karvelo Thailand', domainPrefix: 'th', languageCode: 'en' }

describe('untrusted content', () => {
  it('a link in an announcement opens in a new window and leaves the app where it is', async () => {
    const app = await startApp({
      storage: { site: SITE, loca: 'Thailand' },
      route: HOME,
      faults: [
        {
          path: '/news/announcement',
          envelope: {
            code: 200,
            message: '',
            data: {
              title: 'Notice',
              content: '<p>Read <a href="https://example.invalid/x">this</a></p>',
            },
          },
        },
      ],
    })
    // The route is set on the context because the link opens a new page, which a handler on the
    // app's page would not cover.
    await app.context.route('https://example.invalid/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }),
    )
    // Start-up's road first: the browser's "Other" platform dialog, the update screen, home.
    const other = app.page.locator('.van-dialog:visible', { hasText: 'Other' })
    await other.locator('.van-dialog__confirm').click({ timeout: 10_000 })
    await app.page
      .locator('.k-page[data-route="pages/index/update/index"]')
      .waitFor({ state: 'detached', timeout: 15_000 })
    const link = app.page.locator('.van-dialog:visible a', { hasText: 'this' })
    await link.waitFor({ timeout: 10_000 })
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer')
    const before = app.page.url()
    // Listening starts before the click, as the popup event could otherwise fire unheard.
    const popup = app.context.waitForEvent('page', { timeout: 5000 })
    await link.click()
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe('https://example.invalid/x')
    // No way back from the opened page to the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    expect(app.page.url()).toBe(before)
    expect(currentRoute(app.page).route).toBe(HOME)
    expect(await app.page.evaluate(() => document.querySelector('#app') !== null)).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('the web page screen frames even a page of the app’s own origin without its storage', async () => {
    // Opened away from the entry screen, so start-up's relaunch leaves it be.
    const app = await startApp({
      storage: { token: 'secret-token', loca: 'Thailand' },
      route: 'pages/testIndex/index',
    })
    // A page of the app's own origin that tries to read the token and to reach the app.
    await app.page.route(`${app.baseUrl}/static/probe.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<form id="f"></form><script>
          const tries = {}
          try { tries.token = localStorage.getItem('token') } catch (e) { tries.token = 'blocked' }
          try { tries.parent = parent.document.title } catch (e) { tries.parent = 'blocked' }
          document.title = 'probe ran'
          parent.postMessage({ type: 'probe', tries }, '*')
        </script>`,
      }),
    )
    // The listener must be in place before the frame loads, since the probe posts its result once.
    await app.page.evaluate(() => {
      const w = window as unknown as { probe?: unknown }
      addEventListener('message', (e) => {
        if ((e.data as { type?: string })?.type === 'probe')
          w.probe = (e.data as { tries: unknown }).tries
      })
    })
    // Changing just the hash keeps the document, and with it the listener installed above.
    await app.page.evaluate((url) => {
      location.hash = `#/pages/web/index?src=${encodeURIComponent(url)}`
    }, `${app.baseUrl}/static/probe.html`)
    const frame = app.page.locator('iframe.web__view')
    await frame.waitFor({ state: 'attached', timeout: 10_000 })
    const sandbox = (await frame.getAttribute('sandbox')) ?? ''
    expect(sandbox.split(/\s+/)).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
    )
    // With scripts allowed, this token would give a page of the app's origin that origin back, and
    // so its storage and the parent document. Without it the frame has an opaque origin, and both
    // reads in the probe throw and are caught as 'blocked'.
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    // The value stays undefined until the message arrives, so a match also proves that the probe's
    // script ran.
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { probe?: unknown }).probe), {
        timeout: 10_000,
      })
      .toEqual({ token: 'blocked', parent: 'blocked' })
    expect(app.errors).toEqual([])
  })
})
