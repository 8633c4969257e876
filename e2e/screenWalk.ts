/**
 * What the walks over every screen start with: one demo server with the demo buyer signed in
 * (with a certification record, so the certification screens show their pictures) and a second
 * browser context that is signed out, and the way each screen is opened and settled.
 */
import { existsSync } from 'node:fs'
import { afterAll, beforeAll } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { routes, type RouteName } from '../src/platform/pages.ts'
import { certifications } from '../server/data/enterprises.ts'
import { OPEN, settle, type OpenAs } from './screenSamples.ts'
import { hashUrl, QUIET, SITE, startApp, VIEWPORT, type TestApp } from './harness.ts'

/** Every route of the page table that has a screen file: a screen that lands later is walked too. */
export const SCREENS = routes.filter((r) => existsSync(`src/${r}.vue`))

/** Confirms the start-up's own dialogs (the web build's platform notice) over a screen. */
export async function confirmStartupDialogs(page: Page): Promise<boolean> {
  const other = page.locator('.k-modal:visible', { hasText: 'Other' })
  if (!(await other.count())) return false
  await other.locator('.van-dialog__confirm').click()
  await other.waitFor({ state: 'hidden' })
  return true
}

export interface ScreenWalk {
  app: TestApp
  /**
   * A new page of the signed-in or the signed-out context, with the screen opened and settled,
   * and the uncaught errors of the page from its start.
   */
  open(route: RouteName, how: OpenAs): Promise<{ page: Page; errors: string[] }>
  close(): Promise<void>
}

export async function startScreenWalk(): Promise<ScreenWalk> {
  const app = await startApp(QUIET)
  // The demo buyer has orders in every state; it gets a certification record too (the
  // approved one of another buyer), so the certification screens show its pictures.
  const records = certifications(app.server.demo)
  const approved = [...records.values()].find((c) => c.auditState === 1)
  if (!approved) throw new Error('no approved certification in the demo data')
  records.set(1, { ...structuredClone(approved), userId: 1 })
  const token = app.server.demo.issueToken(1)
  await app.setStorage({ token })
  const signedIn: BrowserContext = app.context
  const signedOut = await app.browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  })
  const first = await signedOut.newPage()
  await first.goto(`${app.baseUrl}/__test/blank`)
  await first.evaluate((site) => {
    localStorage.setItem('site', JSON.stringify(site))
    localStorage.setItem('loca', JSON.stringify('Malaysia'))
    localStorage.setItem('privacyAgreed', 'true')
  }, SITE)
  await first.close()
  return {
    app,
    async open(route, how) {
      const page = await (how.signedOut ? signedOut : signedIn).newPage()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await page.goto(hashUrl(app.baseUrl, route, how.query), { waitUntil: 'load' })
      await settle(page)
      return { page, errors }
    },
    async close() {
      await signedOut.close().catch(() => undefined)
      await app.close()
    },
  }
}

/** The walk of a describe block: started before its tests, closed after them. */
export function useScreenWalk(): () => ScreenWalk {
  let walk: ScreenWalk | undefined
  beforeAll(async () => {
    walk = await startScreenWalk()
  })
  afterAll(async () => {
    await walk?.close()
  })
  return () => {
    if (!walk) throw new Error('the screen walk has not started')
    return walk
  }
}

export { OPEN, settle }
