/** Browser tests of screens behind the login: a demo buyer's session, then the screen. */
import type { Page } from 'playwright-core'
import {
  NO_ANNOUNCEMENT,
  openRoute,
  QUIET,
  SITE,
  startApp,
  type StartOptions,
  type TestApp,
} from './harness.ts'

export { NO_ANNOUNCEMENT, QUIET, SITE }

/** Seeded demo buyers by what they show (see server/README.md). */
export const BUYER = {
  noWallet: '13800000000',
  wallet: '13800000001',
  waiting: '13800000002',
  rejected: '13800000003',
} as const

/**
 * Starts the app on a screen that calls nothing, logs `mobile` in by a session made on the server,
 * then opens `route` afresh, as a user who logged in earlier would.
 */
export async function startSignedIn(
  mobile: string,
  route: string,
  query?: Record<string, string | number>,
  opts: StartOptions = {},
): Promise<TestApp> {
  const app = await startApp({
    ...opts,
    route: 'pages/user/certification/enterprise',
    storage: { site: SITE, loca: 'Malaysia', language: 'en', ...opts.storage },
    faults: [NO_ANNOUNCEMENT, ...(opts.faults ?? [])],
  })
  const user = app.server.demo.findUser(mobile)
  if (!user) throw new Error(`no demo user ${mobile}`)
  await app.setStorage({ token: app.server.demo.issueToken(user.id) })
  await openRoute(app.page, route, query)
  return app
}

/** Fills a field found by its placeholder and leaves it, so its checks run. */
export async function type(page: Page, placeholder: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder, { exact: true })
  await field.fill(text)
  await field.blur()
}

/** The message a form row shows under its input. */
export const errorAt = (page: Page, text: string) =>
  page.locator('.van-field__error-message', { hasText: text })
