/*
 * Drives the app in a real browser and checks its frame-based web page screen, the loading and
 * failure frame around pages, the offline overlay, the upgrade page and a sample list. Tests start
 * their own app through `startApp`, with seeded storage, a start route or faulty answers, so no
 * app state passes from one to the next. Those that begin at home wait for `reachHome` before
 * touching anything, because start-up can still navigate by itself. Outside sites are answered by
 * route handlers registered before the frame asks for them. Checks that something does not happen
 * wait a fixed time first, since there is no event to wait for.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, openRoute, reachHome, startApp, waitForRoute } from './harness.ts'

const OUTSIDE = 'https://parts.example.test/catalogue'

describe('web page screen', () => {
  it('shows an https address below the status bar, filling the window', async () => {
    const app = await startApp({ storage: { loca: 'Thailand' } })
    await app.page.route('https://parts.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Outside catalogue</h1>' }),
    )
    // Start-up finishes its road first, or its relaunch could overtake the address below.
    await reachHome(app)
    await openRoute(app.page, 'pages/web/index', { src: OUTSIDE })
    const frame = app.page.locator('iframe.web__view')
    // Waits only until the element is in the document; whether the page inside has loaded is
    // settled by the poll on its heading.
    await frame.waitFor({ state: 'attached', timeout: 10_000 })
    expect(await frame.getAttribute('src')).toBe(OUTSIDE)
    await expect
      .poll(() => app.page.frameLocator('iframe.web__view').locator('h1').textContent(), {
        timeout: 10_000,
      })
      .toBe('Outside catalogue')
    const box = await frame.boundingBox()
    expect(box).toMatchObject({ x: 0, width: 390 })
    // The top edge depends on the status bar, so only the bottom is fixed: with y 44 the height
    // must be 800 to reach 844. A missing box gives 0 and fails. Rounding absorbs fractions of a
    // pixel.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844)
    await app.screenshot('web-page-screen')
  })

  it('steps back when the shown page posts {type: "back"}, and ignores other messages', async () => {
    const app = await startApp({
      storage: { site: { id: 1, domainPrefix: 'th' }, loca: 'Thailand' },
      faults: [{ path: '/news/announcement', envelope: { code: 200, message: '', data: null } }],
    })
    // The demo home page links a navigation ball to this outside address.
    await app.page.route('https://www.karvelo.app/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<button id="other" onclick="parent.postMessage({ type: 'close' }, '*')">other</button>
          <button id="none" onclick="parent.postMessage('back', '*')">none</button>
          <button id="back" onclick="parent.postMessage({ type: 'back' }, '*')">back</button>`,
      }),
    )
    await reachHome(app)
    // `nth` counts from 0, so this is the sixth visible ball. The test depends on the order of the
    // demo data: another ball in that place would open another target.
    const ball = app.page.locator('[data-test="nav-item"]:visible').nth(5)
    await ball.scrollIntoViewIfNeeded()
    await ball.click()
    await waitForRoute(app.page, 'pages/web/index')
    const inside = app.page.frameLocator('iframe.web__view')
    // Two near misses: `other` posts an object of another type, `none` posts the bare string
    // `back`. Only an object whose `type` is `back` may close the screen.
    for (const id of ['other', 'none']) await inside.locator(`#${id}`).click()
    // Gives a wrongly accepted message time to navigate. Without the pause the route check could
    // pass before the step back had happened.
    await app.page.waitForTimeout(500)
    expect(currentRoute(app.page).route).toBe('pages/web/index')
    await inside.locator('#back').click()
    await waitForRoute(app.page, 'pages/index/home/index')
    expect(app.errors).toEqual([])
  })

  it('a page of another origin keeps its origin, storage and cookies as the browser gives them to any frame, and reaches nothing of the app', async () => {
    // The token is put in the app's own storage so that the probe page has something to look for:
    // its `getItem('token')` must not find this value.
    const app = await startApp({ storage: { token: 'secret-token', loca: 'Thailand' } })
    await app.page.route('https://parts.example.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>
          const tries = { origin: origin, from: location.search }
          try {
            localStorage.setItem('seen', 'yes')
            tries.storage = localStorage.getItem('seen')
            tries.token = localStorage.getItem('token')
          } catch (e) { tries.storage = 'blocked' }
          try {
            document.cookie = 'visit=1; SameSite=None; Secure'
            tries.cookie = document.cookie
          } catch (e) { tries.cookie = 'blocked' }
          try { tries.parent = parent.document.title } catch (e) { tries.parent = 'blocked' }
          parent.postMessage({ type: 'probe', tries }, '*')
        </script>`,
      }),
    )
    await reachHome(app)
    // What this browser lets any frame of that site keep (its third-party policy): a frame
    // without a sandbox is the yardstick.
    const probes = () => app.page.evaluate(() => (window as unknown as { probes?: Record<string, unknown> }).probes ?? {})
    // The listener must be in place before either frame loads, because each page posts its result
    // once. Results are keyed by the query the page saw: `?plain` is stored as `plain`, anything
    // else, such as an empty query, as `screen`.
    await app.page.evaluate((url) => {
      const w = window as unknown as { probes?: Record<string, unknown> }
      w.probes = {}
      addEventListener('message', (e) => {
        const d = e.data as { type?: string; tries?: { from?: string } }
        if (d?.type === 'probe') w.probes![d.tries?.from === '?plain' ? 'plain' : 'screen'] = d.tries
      })
      const plain = document.createElement('iframe')
      plain.src = url + '?plain'
      plain.style.display = 'none'
      document.body.appendChild(plain)
    }, OUTSIDE)
    // The yardstick result is awaited before the screen is opened, so both are present when they
    // are compared.
    await expect.poll(async () => Object.keys(await probes()), { timeout: 10_000 }).toContain('plain')
    // Opened in this document, so the listener above hears the page.
    await app.page.evaluate((url) => {
      location.hash = `#/pages/web/index?src=${encodeURIComponent(url)}`
    }, OUTSIDE)
    await expect.poll(async () => Object.keys(await probes()), { timeout: 10_000 }).toContain('screen')
    const { plain, screen } = (await probes()) as Record<string, Record<string, unknown>>
    // `blocked` here means that reading the parent's document threw inside the frame, while the
    // origin shows that the frame was not given an opaque one.
    expect(screen).toMatchObject({ origin: 'https://parts.example.test', parent: 'blocked' })
    // Two outcomes are accepted: null when storage works but holds no token, and undefined when
    // storage threw before the token was read.
    expect(screen.token ?? null).toBeNull()
    // Compared with the plain frame rather than with fixed values, so the test holds under either
    // browser policy: both `yes` where storage is allowed, both `blocked` where it is refused.
    expect({ storage: screen.storage, cookie: screen.cookie }).toEqual({ storage: plain.storage, cookie: plain.cookie })
    expect(app.errors).toEqual([])
  })

  // A page of another origin shown with its origin may send its frame to an address of the app's
  // origin, which then runs with the app's origin in that frame: what runs there keeps to itself.
  it.each([
    ['a gateway page of the package', '/hybrid/html/checkout.html?order_id=50001&token=stolen&platform=app&url=%2Fapi'],
    ['the app itself', '/?framed#/pages/me/index'],
  ])('%s in a frame of the app\'s origin starts nothing', async (_what, path) => {
    const app = await startApp({ storage: { token: 'secret-token', loca: 'Thailand' } })
    await reachHome(app)
    // Recording starts after home is reached, so start-up's earlier requests are not counted. The
    // page's `request` event also reports requests made by its frames.
    const asked: string[] = []
    app.page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await app.page.evaluate((src) => {
      const frame = document.createElement('iframe')
      frame.id = 'probe'
      frame.src = src
      document.body.appendChild(frame)
    }, path)
    // The page may drop its query from its own address at once (the token): the frame is known by its element.
    const probe = app.page.locator('#probe')
    // The path is cut at the first `?` or `#`: the first row waits for
    // `/hybrid/html/checkout.html`, the second for just `/`. That is still enough to tell a loaded
    // address from `about:blank`, which has no slash.
    await expect.poll(async () => (await (await probe.elementHandle())?.contentFrame())?.url() ?? '', { timeout: 10_000 }).toContain(path.split(/[?#]/)[0])
    const frame = (await (await probe.elementHandle())!.contentFrame())!
    await frame.waitForLoadState('load')
    // Leaves time for scripts that start after the load event; the checks below all look for
    // things that must not have appeared.
    await app.page.waitForTimeout(800)
    // Proves the frame really runs with the app's origin. Otherwise the checks after it could pass
    // for a page that was merely kept apart by the browser.
    expect(await frame.evaluate(() => window.origin)).toBe(app.baseUrl)
    // A page without an `#app` element counts as 0, the same as one whose mount point stayed
    // empty, so one check serves both rows.
    expect(await frame.evaluate(() => document.querySelector('#app')?.childElementCount ?? 0)).toBe(0)
    expect(await frame.evaluate(() => 'KarveloBridge' in window)).toBe(false)
    expect(asked.filter((p) => p.includes('/demoGateway/') || p.includes('/checkout/'))).toEqual([])
    expect(app.errors).toEqual([])
  })

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['']])(
    'shows an empty page for %j',
    async (src) => {
      const app = await startApp({ route: 'pages/web/index', query: { src } })
      // `count()` does not wait, so the screen must be drawn first; otherwise zero frames would
      // only mean that nothing had rendered yet.
      await app.page.locator('.web').waitFor()
      expect(await app.page.locator('iframe').count()).toBe(0)
      expect(app.errors).toEqual([])
    },
  )
})

describe('page frame', () => {
  it('retries from the failure panel; while the retry is in flight the mask takes further taps', async () => {
    const LIST = '/microPage/getPageModelList'
    const STORE = '/enterprise/getEnterpriseByStoreId'
    const app = await startApp({
      storage: { site: { id: 1, domainPrefix: 'th' }, loca: 'Thailand' },
      faults: [
        { path: '/news/announcement', envelope: { code: 200, message: '', data: null } },
        // The browser retries a dropped GET by itself: drop every try. Both calls of the
        // home screen fail, late enough that no other answer of start-up clears the panel.
        ...[LIST, STORE].map((path) => ({ path, drop: true as const, count: 50, delayMs: 1500 })),
      ],
    })
    await reachHome(app)
    const panel = app.page.locator('.contents__net:visible')
    await panel.waitFor({ timeout: 15_000 })
    // Faults are cleared before the delays are added. In the other order the delays would go too,
    // and the retry could finish before the mask was examined.
    await app.clearFaults()
    // Every call of the retry answers late: the first answer clears the loading flag.
    for (const path of [LIST, STORE]) await app.fault({ path, delayMs: 3000 })
    await app.clearCalls()
    // What the page asks for: the browser may still retry a dropped call of start-up on a
    // connection of its own, which reaches the server once the drops are lifted.
    const asked: string[] = []
    // Only the list call is counted, as one retry also asks for the store. `void` drops the number
    // that `push` returns.
    app.page.on('request', (r) => void (r.url().includes(LIST) && asked.push(r.url())))

    const retry = panel.locator('.contents__net-retry')
    // The position is taken before the first tap, because the second tap goes to raw coordinates.
    const at = (await retry.boundingBox())!
    await retry.tap()
    const mask = app.page.locator('.contents__mask:visible')
    await mask.waitFor({ timeout: 5000 })
    expect(await app.page.locator('.contents__spinner:visible').count()).toBe(1)
    // The mask lies over the panel: a second tap on retry reaches nothing.
    expect(await app.page.locator('.contents__net').count()).toBe(1)
    // A locator tap would wait until the button could receive it, and so outlast the mask. The
    // touchscreen tap lands at once on whatever is on top, at the centre of the button. It has to
    // fall within the 3 second delay set above.
    await app.page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
    await mask.waitFor({ state: 'detached', timeout: 15_000 })
    // Counted only once the mask is gone, so a request caused by the second tap would be included:
    // a tap that got through would make it 2.
    expect(asked).toHaveLength(1)
    await panel.waitFor({ state: 'detached' })
    await app.page.locator('[data-test="nav-item"]').first().waitFor({ timeout: 10_000 })
    expect(app.errors).toEqual([])
  })
})

describe('no-network overlay', () => {
  it('covers the home screen while the phone is offline, picture included, and leaves with the network', async () => {
    const app = await startApp({
      storage: { site: { id: 1, domainPrefix: 'th' }, loca: 'Thailand' },
      faults: [{ path: '/news/announcement', envelope: { code: 200, message: '', data: null } }],
    })
    await reachHome(app)
    const overlay = app.page.locator('.no-network:visible')
    await app.context.setOffline(true)
    await overlay.waitFor({ timeout: 10_000 })
    // Drawn without the network: the picture cannot come from the server then.
    await expect
      .poll(() =>
        overlay
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true)
    // Taken only after the poll has seen the picture drawn. `complete` is also true for a picture
    // that failed to load, which is why the poll asks for a natural width above 0 as well.
    await app.screenshot('no-network')
    await app.context.setOffline(false)
    await overlay.waitFor({ state: 'detached', timeout: 10_000 })
    expect(app.errors).toEqual([])
  })
})

describe('full-screen upgrade page', () => {
  // The two rows fail differently: `not json` cannot be parsed at all, while `[1]` parses but
  // gives an array instead of an object with upgrade fields.
  it.each([['not json'], ['[1]']])('relaunches the home screen for the data %j', async (data) => {
    const app = await startApp({ route: 'pages/index/fullScreen/index', query: { data } })
    await waitForRoute(app.page, 'pages/index/home/index')
  })

  it('shows the notes sanitised and goes home on cancel when not enforced', async () => {
    // Enforcement is the string `1` here and cancel is expected to lead home; the next test passes
    // the number 1 and expects the dialog's page to stay. The type of the value matters, so keep
    // the quotes.
    const data = JSON.stringify({
      updateContent: '<p>Faster</p><img src=x onerror="window.__hit=1">',
      enforcement: '1',
    })
    const app = await startApp({ route: 'pages/index/fullScreen/index', query: { data } })
    const dialog = app.page.locator('.van-dialog', { hasText: 'Faster' })
    await dialog.waitFor({ state: 'visible', timeout: 10_000 })
    await app.screenshot('full-screen-upgrade')
    // The picture address `x` cannot load as an image, so an `onerror` that survived in the notes
    // would run and set `__hit` to 1. Undefined means the handler never ran.
    expect(await app.page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    await dialog.locator('.van-dialog__cancel').click()
    await waitForRoute(app.page, 'pages/index/home/index')
  })

  it('leaves an enforced upgrade open on cancel in a browser, where the app cannot end', async () => {
    const data = JSON.stringify({ updateContent: '<p>Required</p>', enforcement: 1 })
    const app = await startApp({ route: 'pages/index/fullScreen/index', query: { data } })
    const dialog = app.page.locator('.van-dialog', { hasText: 'Required' })
    await dialog.waitFor({ state: 'visible', timeout: 10_000 })
    await dialog.locator('.van-dialog__cancel').click()
    // Time for a wrong navigation to show itself before the route is read.
    await app.page.waitForTimeout(500)
    expect(currentRoute(app.page).route).toBe('pages/index/fullScreen/index')
    expect(app.errors).toEqual([])
  })
})

describe('sample list page', () => {
  it('loads the first page of purchase requests with only the paging fields', async () => {
    const app = await startApp({ route: 'pages/testIndex/index' })
    await app.page.getByText('列表滚动器').waitFor({ timeout: 10_000 })
    await expect
      .poll(async () => (await app.calls('/purchase/list')).length, { timeout: 10_000 })
      .toBeGreaterThan(0)
    const [first] = await app.calls('/purchase/list')
    // Equality is on the whole body, so an extra field, such as an empty filter, fails the test.
    // Pages count from 1.
    expect(first.body).toEqual({ pageNo: 1, pageSize: 10 })
    await app.screenshot('sample-list-page')
  })
})
