/**
 * Opens the app's entry address in chromium at phone size and lists the files the
 * browser requested before the first screen was drawn.
 */
import { chromium } from 'playwright-core'

export const VIEWPORT = { width: 390, height: 844 }

export interface Fetched {
  url: string
  kind: 'js' | 'css' | 'font' | 'other'
  /** When the request started, in ms since navigation. */
  startTime: number
}

export interface FirstScreen {
  /** ms since navigation when the first page's content was put into the document. */
  insertedAt: number
  /** ms since navigation when it had been drawn (two frames later). */
  drawnAt: number
  route: string
  /**
   * Files the first screen waited for, in request order (the document excluded): scripts
   * and styles requested before its content was inserted (those requested later serve
   * what comes next), fonts requested before it was drawn (layout asks for them).
   */
  before: Fetched[]
  /** Files requested after it, until the network was quiet. */
  after: Fetched[]
  errors: string[]
}

export function kindOf(url: string): Fetched['kind'] {
  const path = new URL(url).pathname
  if (/\.m?js$/.test(path)) return 'js'
  if (/\.css$/.test(path)) return 'css'
  if (/\.(woff2?|ttf|otf|eot)$/.test(path)) return 'font'
  return 'other'
}

/**
 * Marks the moment the first page of the stack shows something: a page body gets a child
 * that is not the pull-down strip (`insertedAt`), and two animation frames later it is on
 * the screen (`at`).
 * Plain text, so the script runner's function helpers never reach the page.
 */
const WATCH_FIRST_SCREEN = `
(() => {
  let seen = false
  const observer = new MutationObserver(() => {
    if (seen) return
    for (const body of document.querySelectorAll('.k-page[data-route] > .k-page-body')) {
      if (![...body.children].some((el) => !el.classList.contains('k-refresh'))) continue
      seen = true
      observer.disconnect()
      const route = body.parentElement.getAttribute('data-route') || ''
      const insertedAt = performance.now()
      requestAnimationFrame(() =>
        requestAnimationFrame(() => (window.__firstScreen = { insertedAt, at: performance.now(), route })),
      )
      return
    }
  })
  observer.observe(document, { subtree: true, childList: true })
})()
`

type Mark = { insertedAt: number; at: number; route: string }

export async function openFirstScreen(
  chromiumPath: string,
  baseUrl: string,
  timeoutMs = 30000,
): Promise<FirstScreen> {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      // Only the bench's own server is reachable.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--no-first-run',
    ],
  })
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await page.addInitScript({ content: WATCH_FIRST_SCREEN })
    // The first-start privacy prompt waits for a person: the bench starts past it, on the road.
    await page.addInitScript(() => localStorage.setItem('privacyAgreed', 'true'))
    await page.goto(`${baseUrl}/`, { waitUntil: 'load', timeout: timeoutMs })
    const mark = await page
      .waitForFunction(
        () => (window as unknown as { __firstScreen?: Mark }).__firstScreen,
        undefined,
        { timeout: timeoutMs },
      )
      .then((handle) => handle.jsonValue() as Promise<Mark>)
    await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined)
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ url: e.name, startTime: e.startTime })),
    )
    const fetched = entries.map((e) => ({ ...e, kind: kindOf(e.url) }))
    const waitedFor = (f: Fetched) => f.startTime <= (f.kind === 'font' ? mark.at : mark.insertedAt)
    return {
      insertedAt: mark.insertedAt,
      drawnAt: mark.at,
      route: mark.route,
      before: fetched.filter(waitedFor),
      after: fetched.filter((f) => !waitedFor(f)),
      errors,
    }
  } finally {
    await browser.close()
  }
}
