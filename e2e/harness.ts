/**
 * Browser tests: a demo server of their own (with the fault switch) serving the built
 * app from dist/, and chromium (see chromium.ts) at phone size through playwright-core.
 */
import { existsSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { onTestFinished } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/app.ts'
import type { FaultRule, RecordedCall } from '../server/faults.ts'
import { findChromium } from './chromium.ts'

export const VIEWPORT = { width: 390, height: 844 }
export const ARTIFACTS_DIR = resolve(import.meta.dirname, 'artifacts')

export const CHROMIUM_ARGS = [
  // Nothing but the test's own server is reachable.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
]

/** The stored answer of the first-start privacy prompt: accepted. */
export const PRIVACY_ACCEPTED = { privacyAgreed: true }

export interface StartOptions {
  /** Folder of the built app (default dist/, built with `vite build --mode test`). */
  staticDir?: string
  /** Values written to local storage before the app first loads (stored as JSON texts). */
  storage?: Record<string, unknown>
  /**
   * Leaves the first-start privacy prompt unanswered, so it shows; by default the acceptance is
   * stored with the other values, as on every start after the first.
   */
  privacyPrompt?: boolean
  /** Route opened first ('' = the app's entry); query for it. */
  route?: string
  query?: Record<string, string | number>
  /** Browser language, the app's "system language" (default en-US). */
  locale?: string
  /** Position the phone reports; null refuses the position permission. */
  geolocation?: { latitude: number; longitude: number } | null
  /** Fault rules set before the app loads. */
  faults?: FaultRule[]
}

/** The demo site most tests start on. */
export const SITE = {
  id: 4,
  siteName: 'Karvelo Malaysia Parts',
  domainPrefix: 'myparts',
  languageCode: 'en',
  country: 'Malaysia',
}

/**
 * No announcement on the way, through every launch of a test: it comes at a delay of its
 * own and would cover the screens under test (its own tests set rules of their own).
 */
export const NO_ANNOUNCEMENT: FaultRule = {
  path: '/news/announcement',
  count: 1000,
  envelope: { code: 200, message: '', data: null },
}

/** A buyer of the demo site with nothing announced: the start of most screens' tests. */
export const QUIET = {
  storage: { site: SITE, loca: 'Malaysia' },
  faults: [NO_ANNOUNCEMENT],
} satisfies StartOptions

export interface TestApp {
  page: Page
  context: BrowserContext
  browser: Browser
  baseUrl: string
  server: FastifyInstance
  /** Uncaught errors of the page, in order. */
  errors: string[]
  /** Console errors and failed loads (4xx/5xx) of the page, in order. */
  consoleErrors: string[]
  fault(rule: FaultRule | FaultRule[]): Promise<void>
  clearFaults(): Promise<void>
  calls(path: string): Promise<RecordedCall[]>
  /** Waits until the server has received at least `count` calls of `path`; gives them all. */
  waitForCalls(path: string, count?: number, timeout?: number): Promise<RecordedCall[]>
  clearCalls(): Promise<void>
  /** Writes local storage values (as JSON texts) on the app's origin. */
  setStorage(values: Record<string, unknown>): Promise<void>
  /** Reads a local storage value (parsed from JSON; '' when missing). */
  getStorage(key: string): Promise<unknown>
  /** Reloads the app at its current address: a fresh start with the same storage. */
  relaunch(): Promise<void>
  screenshot(name: string): Promise<string>
  close(): Promise<void>
}

const open = new Set<TestApp>()
const bases = new WeakMap<Page, string>()

function fileSafe(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]+/g, '-').slice(0, 120) || 'page'
}

async function shoot(app: TestApp, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true })
  const file = join(ARTIFACTS_DIR, `${fileSafe(name)}.png`)
  await app.page.screenshot({ path: file })
  return file
}

/** Screenshots every open app into e2e/artifacts/ (used when a test fails). */
export async function screenshotOpenApps(name: string): Promise<string[]> {
  const files: string[] = []
  let i = 0
  for (const app of open) {
    try {
      files.push(await shoot(app, open.size > 1 ? `${name}-${++i}` : name))
    } catch {
      // The page may already be gone; the test's own failure is what matters.
    }
  }
  return files
}

/**
 * The app's address of a route: `<base>/#/<route>?<query>`, values percent-encoded as the
 * app writes them (a blank is %20; "+" stays a plus), empty values kept.
 */
export function hashUrl(
  baseUrl: string,
  route: string,
  query?: Record<string, string | number>,
): string {
  const qs = Object.entries(query ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  const clean = route.replace(/^[#/]+/, '')
  return `${baseUrl}/${clean ? `#/${clean}${qs ? `?${qs}` : ''}` : ''}`
}

async function postJson(url: string, method: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = (await res.json()) as { code: number; message: string; data: unknown }
  if (envelope.code !== 200) throw new Error(`${method} ${url}: ${envelope.message}`)
  return envelope.data
}

export async function startApp(opts: StartOptions = {}): Promise<TestApp> {
  const staticDir = resolve(opts.staticDir ?? process.env.E2E_STATIC_DIR ?? 'dist')
  if (!existsSync(join(staticDir, 'index.html')))
    throw new Error(`${staticDir}/index.html is missing: run \`npx vite build --mode test\` first`)
  const server = await buildServer({ faults: true, staticDir })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const { port } = server.server.address() as { port: number }
  const baseUrl = `http://127.0.0.1:${port}`

  let browser: Browser | undefined
  try {
    browser = await chromium.launch({
      executablePath: await findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    })
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: opts.locale ?? 'en-US',
      serviceWorkers: 'block',
      ...(opts.geolocation ? { geolocation: opts.geolocation, permissions: ['geolocation'] } : {}),
    })
    const page = await context.newPage()
    bases.set(page, baseUrl)
    const errors: string[] = []
    const consoleErrors: string[] = []
    page.on('pageerror', (e) => errors.push(e.stack ?? e.message))
    page.on('console', (m) => {
      // The browser asks for /favicon.ico by itself; the app has none.
      if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico'))
        consoleErrors.push(m.text())
    })
    page.on('response', (r) => {
      if (r.status() >= 400 && !r.url().endsWith('/favicon.ico'))
        consoleErrors.push(`HTTP ${r.status()}: ${r.url().replace(baseUrl, '')}`)
    })

    const setStorage = async (values: Record<string, unknown>) => {
      if (!page.url().startsWith(baseUrl)) await page.goto(`${baseUrl}/__test/blank`)
      await page.evaluate(
        (entries) => {
          for (const [k, v] of entries) localStorage.setItem(k, v)
        },
        Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]),
      )
    }

    const app: TestApp = {
      page,
      context,
      browser,
      baseUrl,
      server,
      errors,
      consoleErrors,
      fault: async (rule) => void (await postJson(`${baseUrl}/__test/faults`, 'POST', rule)),
      clearFaults: async () => void (await postJson(`${baseUrl}/__test/faults`, 'DELETE')),
      calls: async (path) =>
        (await postJson(
          `${baseUrl}/__test/calls?path=${encodeURIComponent(path)}`,
          'GET',
        )) as RecordedCall[],
      waitForCalls: async (path, count = 1, timeout = 15_000) => {
        const until = Date.now() + timeout
        for (;;) {
          const list = await app.calls(path)
          if (list.length >= count) return list
          if (Date.now() > until)
            throw new Error(`${list.length} of ${count} calls of ${path} within ${timeout} ms`)
          await new Promise((r) => setTimeout(r, 100))
        }
      },
      clearCalls: async () => void (await postJson(`${baseUrl}/__test/calls`, 'DELETE')),
      setStorage,
      getStorage: async (key) =>
        page.evaluate((k) => {
          const text = localStorage.getItem(k)
          if (text === null) return ''
          try {
            return JSON.parse(text) as unknown
          } catch {
            return text
          }
        }, key),
      relaunch: async () => {
        await page.reload({ waitUntil: 'load' })
      },
      screenshot: (name) => shoot(app, name),
      close: async () => {
        if (!open.delete(app)) return
        await browser?.close().catch(() => undefined)
        await server.close()
      },
    }
    open.add(app)

    const storage = opts.privacyPrompt ? opts.storage : { ...PRIVACY_ACCEPTED, ...opts.storage }
    if (storage) await setStorage(storage)
    if (opts.faults?.length) await app.fault(opts.faults)
    await page.goto(hashUrl(baseUrl, opts.route ?? '', opts.query), { waitUntil: 'load' })

    // Inside a test: a screenshot if it fails, and closed when it ends.
    try {
      onTestFinished(async ({ task }) => {
        if (task.result?.state === 'fail') await shoot(app, task.name).catch(() => undefined)
        await app.close()
      })
    } catch {
      // Started from a beforeAll: the setup file screenshots, the caller closes.
    }
    return app
  } catch (e) {
    await browser?.close().catch(() => undefined)
    await server.close()
    throw e
  }
}

/** Loads `#/<route>?<query>` afresh (a relaunch into that screen). */
export async function openRoute(
  page: Page,
  route: string,
  query?: Record<string, string | number>,
): Promise<void> {
  const base = bases.get(page) ?? new URL(page.url()).origin
  const target = hashUrl(base, route, query)
  // A hash change within the running app would race with the app writing its own top page
  // back into the address: leave the document first, so the new one loads at the target.
  if (page.url().split('#')[0] === target.split('#')[0]) await page.goto('about:blank')
  await page.goto(target, { waitUntil: 'load' })
}

export interface RouteState {
  route: string
  query: Record<string, string>
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Route and query of an app address (`…/#/<route>?<query>`), decoded as the app decodes them. */
export function routeOfUrl(url: string): RouteState {
  const hash = new URL(url).hash.replace(/^#\/?/, '')
  const at = hash.indexOf('?')
  const route = at < 0 ? hash : hash.slice(0, at)
  const query: Record<string, string> = {}
  for (const part of at < 0 ? [] : hash.slice(at + 1).split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    query[decodePart(eq < 0 ? part : part.slice(0, eq))] =
      eq < 0 ? '' : decodePart(part.slice(eq + 1))
  }
  return { route, query }
}

/** The top screen's route and query, as the address bar shows them. */
export function currentRoute(page: Page): RouteState {
  return routeOfUrl(page.url())
}

/** Waits until the address shows `route` (and returns the route state). */
export async function waitForRoute(
  page: Page,
  route: string,
  timeout = 10_000,
): Promise<RouteState> {
  const clean = route.replace(/^\//, '')
  await page.waitForFunction((r) => location.hash.replace(/^#\/?/, '').split('?')[0] === r, clean, {
    timeout,
    polling: 50,
  })
  return currentRoute(page)
}

/** Waits for a toast showing `text` (a part of its text, or a pattern). */
export async function waitForToast(
  page: Page,
  text: string | RegExp,
  timeout = 10_000,
): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout })
}

/**
 * Confirms every dialog on screen (announcements, prompts) until none is left; returns
 * their titles. Tests that are not about those dialogs call it to reach the screen.
 */
export async function dismissDialogs(page: Page, settleMs = 300): Promise<string[]> {
  const titles: string[] = []
  for (let i = 0; i < 10; i++) {
    // The dialog on top: the visible one with the highest z-index. A page that reloads
    // meanwhile (the app restarting) has none yet: look again once it is loaded.
    const top = await page
      .evaluate(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
          (d) => d.getClientRects().length > 0 && getComputedStyle(d).visibility !== 'hidden',
        )
        if (!shown.length) return null
        const z = (d: HTMLElement) => Number(getComputedStyle(d).zIndex) || 0
        const el = shown.reduce((a, b) => (z(b) >= z(a) ? b : a))
        document
          .querySelectorAll('[data-e2e-top-dialog]')
          .forEach((d) => d.removeAttribute('data-e2e-top-dialog'))
        el.setAttribute('data-e2e-top-dialog', '')
        return el.querySelector('.van-dialog__header')?.textContent?.trim() ?? ''
      })
      .catch(async (err: unknown) => {
        if (!String(err).includes('Execution context was destroyed')) throw err
        await page.waitForLoadState('load')
        return null
      })
    if (top === null) {
      // A dialog may still be on its way (an announcement shows after a delay).
      await page.waitForTimeout(settleMs)
      if (i > 0 || !(await page.locator('.van-dialog:visible').count())) break
      continue
    }
    titles.push(top)
    const dialog = page.locator('[data-e2e-top-dialog]')
    await dialog.locator('.van-dialog__confirm').click({ timeout: 5000 })
    await dialog.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  }
  return titles
}

export const HOME_ROUTE = 'pages/index/home/index'
const UPDATE_ROUTE = 'pages/index/update/index'

/**
 * Lets start-up run its road from the entry (update check, position, relaunch) until the
 * home screen stands alone on top, confirming the dialogs on the way.
 */
export async function reachHome(app: TestApp, timeout = 30_000): Promise<void> {
  await app.waitForCalls('/softwares/latest/version', 1, timeout)
  const until = Date.now() + timeout
  for (;;) {
    await dismissDialogs(app.page, 100)
    const page = (route: string) => app.page.locator(`.k-page[data-route="${route}"]`)
    const settled =
      currentRoute(app.page).route === HOME_ROUTE &&
      (await page(UPDATE_ROUTE).count()) === 0 &&
      (await page(HOME_ROUTE).isVisible())
    if (settled) return
    if (Date.now() > until)
      throw new Error(`start-up did not reach ${HOME_ROUTE}: at ${currentRoute(app.page).route}`)
    await app.page.waitForTimeout(200)
  }
}

/** A finger pulling the element `selector` down from its top (a pull-down refresh). */
export async function pullDown(app: Pick<TestApp, 'page'>, selector: string): Promise<void> {
  await app.page.evaluate((sel) => {
    const target = document.querySelector(sel)!
    const fire = (type: string, y: number) => {
      const touch = new Touch({ identifier: 1, target, clientX: 100, clientY: y })
      const touches = type === 'touchend' ? [] : [touch]
      target.dispatchEvent(
        new TouchEvent(type, {
          touches,
          targetTouches: touches,
          changedTouches: [touch],
          bubbles: true,
          cancelable: true,
        }),
      )
    }
    fire('touchstart', 100)
    for (let y = 120; y <= 400; y += 20) fire('touchmove', y)
    fire('touchend', 400)
  }, selector)
}
