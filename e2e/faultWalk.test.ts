/**
 * The fault walk: every route of the page table that has a screen file, opened with all of its
 * calls answered badly (null data, wrong types, a non-JSON body, HTTP 500). Whatever the answer,
 * the screen may not throw, may not stay blank and may not leave a spinner up for 10 s.
 *
 * One demo server per fault (each with a rule for every API path) and one browser; the cases
 * run side by side, each in a fresh browser context logged in as the demo buyer.
 */
import { existsSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/app.ts'
import type { FaultRule } from '../server/faults.ts'
import { routes } from '../src/platform/pages.ts'
import { findChromium } from './chromium.ts'
import {
  ARTIFACTS_DIR,
  CHROMIUM_ARGS,
  dismissDialogs,
  hashUrl,
  PRIVACY_ACCEPTED,
  VIEWPORT,
} from './harness.ts'

/** How the calls of a screen are answered. */
const FAULTS = {
  'null data': { envelope: { code: 200, message: '', data: null } },
  'wrong types': { wrongTypes: true },
  'non-JSON body': { nonJson: true },
  'HTTP 500': { status: 500 },
} satisfies Record<string, Omit<FaultRule, 'path'>>
type FaultName = keyof typeof FAULTS

/**
 * A screen may keep a spinner up this long after it came on screen, no longer. A screen that
 * hands over to another one (a relaunch, a redirect) gives that one its own time, up to
 * `WATCH_LIMIT_MS` from the first opening.
 */
const SPINNER_LIMIT_MS = 10_000
const WATCH_LIMIT_MS = 20_000
/** The screen counts as settled once no API call has been open for this long. */
const QUIET_MS = 400
const MIN_WATCH_MS = 800

/**
 * Addresses a screen needs to show more than its "nothing here" state. Screens added later may
 * add their own sample query here; without one they are opened without a query.
 */
const SAMPLE_QUERIES: Record<string, Record<string, string>> = {
  'pages/web/index': { src: 'https://parts.example.test/catalogue' },
  'pages/user/login/agreement': { type: 'user' },
}

const SRC = resolve(import.meta.dirname, '../src')
const screenRoutes = routes.filter((r) => existsSync(join(SRC, `${r}.vue`)))

/** Elements that show work in progress. */
const SPINNERS = [
  '[data-layer="spinner"]',
  '.van-loading',
  '.van-toast--loading',
  '.van-skeleton',
  '[aria-busy="true"]',
].join(', ')
/**
 * Bars around a screen do not count as its content, nor do toasts: a screen that is blank once
 * its toast has gone is blank.
 */
const NOT_CONTENT = ['.k-nav', '.k-tabbar', '.van-nav-bar', '.van-tabbar', '.van-toast'].join(', ')

interface Look {
  text: string
  spinner: string | null
  failedNotice: boolean
  route: string
}

/** What the screen shows now: visible text of the top page (bars left out), dialogs and toasts. */
function look(page: Page): Promise<Look> {
  return page.evaluate(
    ({ spinners, bars }) => {
      const shown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getClientRects().length > 0
      const inView = (r: DOMRect) =>
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.right > 0 &&
        r.top < innerHeight &&
        r.left < innerWidth
      const pages = [...document.querySelectorAll<HTMLElement>('.k-page')].filter(shown)
      const z = (el: HTMLElement) => Number(getComputedStyle(el).zIndex) || 0
      const top = pages.length ? pages.reduce((a, b) => (z(b) >= z(a) ? b : a)) : null
      const texts: string[] = []
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim()
        const el = node.parentElement
        if (!text || !el || el.closest(bars)) continue
        const inPage = el.closest('.k-page')
        if (inPage && inPage !== top) continue
        if (!shown(el)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        if ([...range.getClientRects()].some(inView)) texts.push(text)
      }
      // A framed page's own text cannot be read from here: a framed page on screen counts.
      for (const frame of top?.querySelectorAll('iframe') ?? [])
        if (shown(frame) && inView(frame.getBoundingClientRect())) texts.push('[framed page]')
      const spinner = [...document.querySelectorAll<HTMLElement>(spinners)].find((el) => {
        const inPage = el.closest('.k-page')
        return (!inPage || inPage === top) && shown(el) && inView(el.getBoundingClientRect())
      })
      return {
        text: texts.join(' ').slice(0, 200),
        spinner: spinner ? (spinner.className || spinner.tagName).toString() : null,
        failedNotice: !!top?.querySelector('.k-page-failed'),
        route: location.hash.replace(/^#\/?/, '').split('?')[0],
      }
    },
    { spinners: SPINNERS, bars: NOT_CONTENT },
  )
}

let browser: Browser
const servers = new Map<FaultName, { server: FastifyInstance; baseUrl: string; token: string }>()

beforeAll(async () => {
  const staticDir = resolve(process.env.E2E_STATIC_DIR ?? 'dist')
  if (!existsSync(join(staticDir, 'index.html')))
    throw new Error(`${staticDir}/index.html is missing: run \`npx vite build --mode test\` first`)
  const started = Object.keys(FAULTS).map(async (name) => {
    const server = await buildServer({ faults: true, staticDir })
    await server.listen({ port: 0, host: '127.0.0.1' })
    const { port } = server.server.address() as { port: number }
    const token = server.demo.issueToken(1)
    servers.set(name as FaultName, { server, baseUrl: `http://127.0.0.1:${port}`, token })
  })
  const launched = chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  })
  await Promise.all(started)
  browser = await launched
})

afterAll(async () => {
  await browser?.close().catch(() => undefined)
  await Promise.all([...servers.values()].map(({ server }) => server.close()))
})

async function armFault(baseUrl: string, fault: FaultName): Promise<void> {
  const res = await fetch(`${baseUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '*', count: 1000, ...FAULTS[fault] }),
  })
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

async function newContext(baseUrl: string, token: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    // No page animations to wait for: each case settles sooner.
    reducedMotion: 'reduce',
  })
  const storage = {
    token,
    site: { id: 1, domainPrefix: 'th' },
    loca: 'Thailand',
    language: 'en',
    ...PRIVACY_ACCEPTED,
  }
  // Written once, before the app's first start in this context.
  await context.addInitScript(
    ({ origin, entries }) => {
      if (location.origin !== origin || sessionStorage.getItem('walk-storage')) return
      for (const [k, v] of entries) localStorage.setItem(k, v)
      sessionStorage.setItem('walk-storage', '1')
    },
    {
      origin: baseUrl,
      entries: Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]),
    },
  )
  await context.route('https://parts.example.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Outside catalogue</h1>' }),
  )
  return context
}

/** Opens one screen under one fault and returns what went wrong (empty: nothing). */
async function walkOne(route: string, fault: FaultName): Promise<string[]> {
  const { baseUrl, token } = servers.get(fault)!
  await armFault(baseUrl, fault)
  const context = await newContext(baseUrl, token)
  const page = await context.newPage()
  const problems: string[] = []
  const called = new Set<string>()
  let open = 0
  let lastCallAt = Date.now()
  const isApi = (url: string) => url.startsWith(`${baseUrl}/api/`)
  const apiName = (url: string) => url.slice(baseUrl.length + 4).split('?')[0]
  page.on('pageerror', (e) => problems.push(`uncaught error: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('[platform]'))
      problems.push(`console error: ${m.text()}`)
  })
  page.on('request', (r) => {
    if (!isApi(r.url())) return
    called.add(apiName(r.url()))
    open++
    lastCallAt = Date.now()
  })
  const done = (r: { url(): string }) => {
    if (!isApi(r.url())) return
    open = Math.max(0, open - 1)
    lastCallAt = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)

  try {
    await page.goto(hashUrl(baseUrl, route, SAMPLE_QUERIES[route]), { waitUntil: 'load' })
    // Counted from the loaded page: a busy machine's slow load is not the screen's time.
    const openedAt = Date.now()
    let seen: Look
    let shownAt = openedAt
    let shownRoute = route
    for (;;) {
      await page.waitForTimeout(200)
      seen = await look(page)
      const now = Date.now()
      if (seen.route !== shownRoute) {
        shownRoute = seen.route
        shownAt = now
      }
      const settled =
        now - openedAt >= MIN_WATCH_MS &&
        open === 0 &&
        now - lastCallAt >= QUIET_MS &&
        !seen.spinner
      if (settled && seen.text) break
      if (now - shownAt >= SPINNER_LIMIT_MS || now - openedAt >= WATCH_LIMIT_MS) break
    }
    if (seen.failedNotice)
      problems.push('the screen failed to draw ("This page could not be shown.")')
    if (seen.spinner)
      problems.push(`a spinner is still up after 10 s on ${seen.route} (${seen.spinner})`)
    if (!seen.text)
      problems.push(`blank screen: no visible text or message (showing ${seen.route})`)
    if (problems.length) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true })
      const file = `fault-walk-${route}-${fault}`.replace(/[^A-Za-z0-9._-]+/g, '-')
      await page.screenshot({ path: join(ARTIFACTS_DIR, `${file}.png`) }).catch(() => undefined)
      problems.push(`calls answered with ${fault}: ${[...called].join(', ') || 'none'}`)
    }
  } finally {
    await context.close().catch(() => undefined)
  }
  return problems
}

const cases = screenRoutes.flatMap((route) =>
  (Object.keys(FAULTS) as FaultName[]).map((fault) => ({ route, fault })),
)

describe.concurrent('fault walk', () => {
  it('covers every route with a screen file', () => {
    expect(screenRoutes.length).toBeGreaterThan(0)
    expect(screenRoutes).toContain('pages/index/home/index')
  })

  it.for(cases)('$route with $fault', async ({ route, fault }) => {
    const problems = await walkOne(route, fault)
    expect(problems, `${route} with ${fault}:\n  ${problems.join('\n  ')}`).toEqual([])
  })
})

/**
 * The retry leg: a screen whose first calls got no answer, then the line back and a tap on
 * retry (the frame's panel, or a list's failure line) must show its content, not the panel and
 * not an empty state. Run on the screens that have content for the demo buyer of site "th".
 */
const RETRY_ROUTES: [string, Record<string, string>?][] = [
  ['pages/index/home/index'],
  ['pages/sort/index'],
  ['pages/index/sort/index', { componentId: '1421', modelType: '3' }],
  ['pages/index/store/index', { domainPrefix: 'autohub' }],
  ['pages/index/noticeDetails/index', { domainPrefix: 'th' }],
  ['pages/index/vin/search', { id: '1' }],
  ['pages/productDetails/index', { id: '9001' }],
  ['pages/me/index'],
  ['pages/user/message/index'],
  ['pages/user/address/index'],
  ['pages/user/collection/index'],
  ['pages/order/list/index'],
  ['pages/wantBuy/index'],
  ['pages/wantBuy/template'],
]

/** What still stands in for content: the failure panel, an empty state, a failed list line. */
const NOT_YET = ['[data-layer="net"]', '[data-layer="null"]', '.van-list__error', '.van-empty']

async function retryOne(route: string, query?: Record<string, string>): Promise<string[]> {
  const staticDir = resolve(process.env.E2E_STATIC_DIR ?? 'dist')
  const server = await buildServer({ faults: true, staticDir })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const { port } = server.server.address() as { port: number }
  const baseUrl = `http://127.0.0.1:${port}`
  const faults = `${baseUrl}/__test/faults`
  const problems: string[] = []
  const context = await newContext(baseUrl, server.demo.issueToken(1))
  try {
    const page = await context.newPage()
    page.on('pageerror', (e) => problems.push(`uncaught error: ${e.message}`))
    await fetch(faults, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '*', count: 1000, drop: true }),
    })
    await page.goto(hashUrl(baseUrl, route, query), { waitUntil: 'load' })
    const top = page.locator(`.k-page[data-route="${route}"]`).last()
    // The frame's panel lies over a list's failure line: its retry is the one to tap.
    const panelRetry = top.locator('[data-test="net-retry"]:visible').last()
    const listRetry = top.locator('.van-list__error-text:visible').first()
    await panelRetry
      .or(listRetry)
      .first()
      .waitFor({ timeout: 20_000 })
      .catch(() => problems.push('no retry offered after the failure'))
    await fetch(faults, { method: 'DELETE' })
    // Start-up may still hand the screen over (a relaunch into it): tap the retry that stands.
    for (let i = 0; problems.length === 0; i++) {
      // Start-up's dialogs (a position that could not be had) lie over the screen.
      await dismissDialogs(page)
      // The line is back: another call's answer may have taken the panel down already.
      if ((await panelRetry.count()) + (await listRetry.count()) === 0) break
      const tapped = await ((await panelRetry.count()) > 0 ? panelRetry : listRetry)
        .click({ timeout: 2000 })
        .then(() => true)
        .catch(() => false)
      if (tapped) break
      if (i === 5) problems.push('the retry could not be tapped')
    }
    if (problems.length === 0) {
      const deadline = Date.now() + 15_000
      let left: string[] = []
      for (;;) {
        await page.waitForTimeout(300)
        left = []
        for (const sel of NOT_YET)
          if (await top.locator(sel).first().isVisible().catch(() => false)) left.push(sel)
        // The launch lost the site's currency too: the retry brings it, not only the goods.
        const symbols: string[] = await top
          .locator('.goods-price__symbol')
          .allInnerTexts()
          .catch(() => [])
        if (symbols.includes('$')) left.push('prices in "$" on a baht site')
        const text = (await look(page)).text
        if (left.length === 0 && text) break
        if (Date.now() > deadline) {
          problems.push(`after retry the screen shows ${left.join(', ') || 'no text'}`)
          break
        }
      }
    }
    if (problems.length) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true })
      const file = `fault-walk-retry-${route}`.replace(/[^A-Za-z0-9._-]+/g, '-')
      await page.screenshot({ path: join(ARTIFACTS_DIR, `${file}.png`) }).catch(() => undefined)
    }
  } finally {
    await context.close().catch(() => undefined)
    await server.close()
  }
  return problems
}

describe.concurrent('fault walk: retry after the line comes back', () => {
  it.for(RETRY_ROUTES)('%s', async ([route, query]) => {
    const problems = await retryOne(route, query)
    expect(problems, `${route} after retry:\n  ${problems.join('\n  ')}`).toEqual([])
  })
})
