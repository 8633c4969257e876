/*
 * Checks the built app as a whole in a real browser: a clean start, a strict script policy, a
 * closed network, icon fonts and file upload. Each test starts its own app through the harness and
 * then acts inside the page with evaluate, where fetch and the document are the browser's own.
 * What the page did is judged from its error lists, from the calls its server logged or from
 * values handed back by evaluate. Anything that must watch a start, such as a route or an init
 * script, is set up first and followed by a relaunch.
 */
import { describe, expect, it } from 'vitest'
import { dismissDialogs, reachHome, startApp } from './harness.ts'

describe('app shell', () => {
  it('loads at phone size with no uncaught error', async () => {
    const app = await startApp({ storage: { language: 'en' } })
    await app.page.locator('#app > *').first().waitFor()
    expect(await app.page.title()).toBe('Karvelo')
    expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 })
    expect(app.errors).toEqual([])
    // Storage was written from the harness's blank page, which loads cleanly.
    expect(app.consoleErrors.filter((e) => e.includes('__test'))).toEqual([])
    expect(await app.getStorage('language')).toBe('en')
  })

  it('runs under a script policy without eval: messages and templates are compiled at build time', async () => {
    const app = await startApp({
      storage: {
        language: 'en',
        loca: 'Malaysia',
        site: {
          id: 4,
          siteName: 'Karvelo Malaysia Parts',
          domainPrefix: 'myparts',
          languageCode: 'en',
        },
      },
      geolocation: null,
    })
    // Only the HTML document is caught, because a page's policy comes with the headers of its
    // document. The real answer is passed on with that one header set.
    await app.context.route(
      (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
      async (route) => {
        const response = await route.fetch()
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'content-security-policy': "script-src 'self'" },
        })
      },
    )
    // Init scripts run before the page's own at each load, so violations during start-up are
    // caught as well.
    await app.page.addInitScript(() => {
      const w = window as unknown as { __violations: string[] }
      w.__violations = []
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
      )
    })
    // The first load came before the route and the listener; only this one runs under the policy.
    await app.relaunch()
    await reachHome(app)
    expect(
      await app.page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
    ).toEqual([])
    expect(app.errors).toEqual([])
    expect(await app.page.locator('.k-tab-text').first().textContent()).toBe('Home')
    // The policy is really in force: an inline script is refused and reported.
    await app.page.evaluate(() => {
      const el = document.createElement('script')
      el.textContent = 'window.__ran = true'
      document.head.append(el)
    })
    // Polled because the violation is reported by an event. The list must hold this one entry and
    // no more, and a part match accepts 'script-src-elem' as well as 'script-src'.
    await expect
      .poll(() =>
        app.page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
      )
      .toEqual([expect.stringContaining('script-src')])
  })

  it('reaches nothing outside the test server', async () => {
    const app = await startApp()
    // In no-cors mode a foreign answer without CORS headers still resolves, so a rejection here
    // means that the request itself failed.
    const outside = await app.page.evaluate(() =>
      fetch('https://example.com/', { mode: 'no-cors' }).then(
        () => 'reached',
        () => 'blocked',
      ),
    )
    expect(outside).toBe('blocked')
    const own = await app.page.evaluate(() => fetch('/api/no/such').then((r) => r.json()))
    expect(own).toMatchObject({ code: 404 })
    // The server logs the path without the '/api' that the page put in front.
    const [call] = await app.waitForCalls('/no/such')
    expect(call).toMatchObject({ method: 'GET', path: '/no/such' })
  })

  it('draws Vant icons from the emitted font file, not from the stylesheet, and the first screen none', async () => {
    const app = await startApp({
      storage: {
        site: {
          id: 4,
          siteName: 'Karvelo Malaysia Parts',
          domainPrefix: 'myparts',
          languageCode: 'en',
        },
      },
    })
    // The first screens draw their icons inline: a Vant icon of a later screen asks for the font.
    // A start-up notice ("Other": no position) comes first; the sheet follows once it is confirmed.
    const sheet = app.page.locator('[data-test="site-sheet"]')
    // The comma expression first closes whatever dialog is up, then returns whether the sheet
    // shows; repeating both handles a notice that appears late.
    await expect
      .poll(async () => (await dismissDialogs(app.page), await sheet.isVisible()), { timeout: 20_000 })
      .toBe(true)
    expect(await app.page.locator('.van-icon').count()).toBe(0)
    // The wait is set up before the icon is added, or a quick answer could be missed.
    const font = app.page.waitForResponse((r) => /\/assets\/vant-icon-[\w-]+\.woff2$/.test(r.url()))
    await app.page.evaluate(() => {
      const icon = document.createElement('i')
      icon.className = 'van-icon van-icon-success'
      document.body.append(icon)
    })
    expect((await font).status()).toBe(200)
    const inlined = await app.page.evaluate(async () => {
      const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
      const texts = await Promise.all(sheets.map((l) => fetch(l.href).then((r) => r.text())))
      return texts.some((t) => t.includes('data:font/'))
    })
    expect(inlined).toBe(false)
    // The answer may arrive before the browser has finished loading the font from it, hence the
    // poll.
    await expect
      .poll(() => app.page.evaluate(() => document.fonts.check('16px vant-icon')))
      .toBe(true)
  })

  it('uploads a picture as the browser encodes a form, and reads it back', async () => {
    const app = await startApp()
    const result = await app.page.evaluate(async () => {
      // Since 7 and 256 share no factor, the pattern runs through all 256 byte values before it
      // repeats (index 37 gives 259 % 256 = 3). Line breaks and other special bytes thus occur
      // inside the form body.
      const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256)
      const form = new FormData()
      // The quotes in the file name make the browser escape them in the part's header.
      form.append('file', new Blob([bytes], { type: 'image/png' }), 'shot "1".png')
      // No content type is set by hand: the browser adds it together with the boundary that parts
      // the form.
      const answer = await (await fetch('/api/file/upload', { method: 'POST', body: form })).json()
      const back = new Uint8Array(await (await fetch(answer.data.accessUrl)).arrayBuffer())
      // Lengths are compared as well, because `every` alone would pass a copy that was cut short.
      return {
        code: answer.code,
        objectName: answer.data.objectName,
        same: back.length === bytes.length && back.every((b, i) => b === bytes[i]),
      }
    })
    expect(result).toMatchObject({ code: 200, same: true })
    expect(result.objectName).toMatch(/\.png$/)
  })
})
