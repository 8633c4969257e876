/**
 * The layout walk: every route of the page table in the twelve languages at phone size,
 * signed in where the screen needs it, with demo data that fills it (a long address among
 * them). Each screen, once settled, must read whole (see layoutChecks.ts): nothing wider than
 * the phone, no short text cut, no texts over each other, no Latin word or number broken
 * without a hyphen, no raw message key. The start-up notice is checked over the screen, then
 * the screen without it.
 *
 * `npm test` walks a subset that fits CI's time: every route in Malay (its texts ran longest),
 * the buying road in every language, and the screens named in EXTRA. `npm run walk:layout` walks all of it.
 * Findings are written with their screenshots to e2e/artifacts/ and summed up by language
 * in e2e/artifacts/layout-walk.md.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/app.ts'
import { addressBook } from '../server/data/addresses.ts'
import { languageCodes, type LanguageCode } from '../src/messages/languageCodes.ts'
import { routes, type RouteName } from '../src/platform/pages.ts'
import { findChromium } from './chromium.ts'
import { ARTIFACTS_DIR, CHROMIUM_ARGS, hashUrl, PRIVACY_ACCEPTED, VIEWPORT } from './harness.ts'
import { describeFindings, findLayoutFaults, shootFindings, type Finding } from './layoutChecks.ts'
import { JOURNEYS, type Journey } from './layoutJourneys.ts'
import { OPEN, settle, type OpenAs } from './screenSamples.ts'
import { SITE } from './signedIn.ts'

/** The screens' samples, with fuller data where the walk needs it. */
const WALK_OPEN: Partial<Record<RouteName, OpenAs>> = {
  ...OPEN,
  // Qualification, facts and a long name.
  'pages/productDetails/index': { query: { id: 9008 } },
  'pages/productDetails/agent': { query: { storeId: '703' } },
  'pages/user/message/detail': { query: { id: 1 } },
  'pages/wantBuy/detail': { query: { id: '7001' } },
}

/** The buying road, walked in every language by `npm test`. */
const MAIN_ROAD: readonly RouteName[] = [
  'pages/productDetails/index',
  'pages/order/preview/index',
  'pages/order/list/index',
  'pages/order/details/index',
  'pages/me/index',
]
/**
 * Every route is walked by `npm test` in the language whose texts run longest (most cut
 * and split texts before the screens were mended), within the time CI has for the walk.
 */
const WIDEST: readonly LanguageCode[] = ['ms']
/** Screens whose faults show only in a language outside the widest. */
const EXTRA: readonly { route: RouteName; language: LanguageCode; signedOut?: boolean }[] = [
  { route: 'pages/me/index', language: 'en', signedOut: true },
  { route: 'pages/user/address/index', language: 'en' },
  { route: 'pages/user/message/detail', language: 'en' },
  { route: 'pages/wantBuy/form', language: 'en' },
  { route: 'pages/wantBuy/index', language: 'en' },
  { route: 'pages/sort/index', language: 'en' },
  { route: 'pages/index/customerService/index', language: 'id' },
  { route: 'pages/index/customerService/index', language: 'pt' },
  { route: 'pages/user/settings/setMobile', language: 'ko' },
  { route: 'pages/user/settings/setPaymentPassword', language: 'vi' },
  { route: 'pages/user/register/index', language: 'lo' },
  { route: 'pages/user/login/bindPhone', language: 'my' },
]

/**
 * How the phone is seen. Texts grow with the reader's text size: at 200 % browser zoom a
 * 390 px phone lays out 195 CSS px, each twice its size; a small phone is 320 px wide.
 */
const VIEWS = {
  phone: { viewport: VIEWPORT, deviceScaleFactor: 1, label: '' },
  zoom200: { viewport: { width: VIEWPORT.width / 2, height: VIEWPORT.height / 2 }, deviceScaleFactor: 2, label: ' at 200 %' },
  small: { viewport: { width: 320, height: 568 }, deviceScaleFactor: 1, label: ' at 320 px' },
} as const
type ViewName = keyof typeof VIEWS
/** The screens of a purchase and the tab pages, seen zoomed and on a small phone. */
const TEXT_SIZE_ROUTES: readonly RouteName[] = [
  'pages/productDetails/index',
  'pages/shoppingCart/index',
  'pages/order/preview/index',
  'pages/order/payment/index',
  'pages/user/login/index',
  'pages/index/home/index',
  'pages/sort/index',
  'pages/me/index',
]
/** The languages `npm test` sees them in: English, and the one whose texts run longest. */
const TEXT_SIZE_LANGUAGES: readonly LanguageCode[] = ['en', 'ms']

const FULL = process.env.LAYOUT_WALK === 'full'
/** Screens open side by side (the machine is shared: keep it small). */
const SIDE_BY_SIDE = Number(process.env.LAYOUT_WALK_WORKERS) || (FULL ? 6 : 4)

const SRC = resolve(import.meta.dirname, '../src')
const SCREENS = routes.filter((r) => existsSync(join(SRC, `${r}.vue`)))

interface Case {
  route: RouteName
  language: LanguageCode
  signedOut: boolean
  view: ViewName
  /** A later step or an opened popup of the route, reached from its first view. */
  journey?: Journey
}
const caseOf = (
  route: RouteName,
  language: LanguageCode,
  signedOut = !!WALK_OPEN[route]?.signedOut,
  view: ViewName = 'phone',
): Case => ({ route, language, signedOut, view })
const textSizeCases = (languages: readonly LanguageCode[]): Case[] =>
  (['zoom200', 'small'] as const).flatMap((view) =>
    languages.flatMap((language) => TEXT_SIZE_ROUTES.map((route) => caseOf(route, language, undefined, view))),
  )
const journeyCases = (languages: readonly LanguageCode[]): Case[] =>
  languages.flatMap((language) => JOURNEYS.map((journey) => ({ ...caseOf(journey.route, language, false), journey })))
/** The languages `npm test` walks the journeys in. */
const JOURNEY_LANGUAGES: readonly LanguageCode[] = ['en', 'ms']
const allCases: Case[] = [
  ...languageCodes.flatMap((language) => SCREENS.map((route) => caseOf(route, language))),
  ...languageCodes.map((language) => caseOf('pages/me/index', language, true)),
  ...textSizeCases(languageCodes),
  ...journeyCases(languageCodes),
]
const ciCases: Case[] = [
  ...WIDEST.flatMap((language) => SCREENS.map((route) => caseOf(route, language))),
  ...languageCodes
    .filter((l) => !WIDEST.includes(l))
    .flatMap((language) => MAIN_ROAD.map((route) => caseOf(route, language))),
  ...EXTRA.map((e) => caseOf(e.route, e.language, e.signedOut)),
  ...textSizeCases(TEXT_SIZE_LANGUAGES),
  ...journeyCases(JOURNEY_LANGUAGES),
]
const nameOf = (c: Case) => `${c.journey ? `${c.journey.name}: ` : ''}${c.route} in ${c.language}${VIEWS[c.view].label}${c.signedOut ? ' (signed out)' : ''}`
const cases = (FULL ? allCases : ciCases).map((c) => ({
  ...c,
  name: nameOf(c),
}))


let browser: Browser
let server: FastifyInstance
let baseUrl = ''
let token = ''
const found: { c: Case; findings: Finding[]; shot: string }[] = []
const walked = new Map<LanguageCode, number>()

/** A small gate: at most SIDE_BY_SIDE screens open at once. */
let running = 0
const waiting: (() => void)[] = []
async function slot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= SIDE_BY_SIDE) await new Promise<void>((r) => waiting.push(r))
  running++
  try {
    return await work()
  } finally {
    running--
    waiting.shift()?.()
  }
}

beforeAll(async () => {
  const staticDir = resolve(process.env.E2E_STATIC_DIR ?? 'dist')
  if (!existsSync(join(staticDir, 'index.html')))
    throw new Error(`${staticDir}/index.html is missing: run \`npx vite build --mode test\` first`)
  server = await buildServer({ faults: true, staticDir })
  await server.listen({ port: 0, host: '127.0.0.1' })
  baseUrl = `http://127.0.0.1:${(server.server.address() as { port: number }).port}`
  token = server.demo.issueToken(1)
  // A long address, first in the book: the list, the form and the order preview show it.
  const book = addressBook(server.demo)
  const first = book.list.find((a) => a.userId === 1)
  if (first)
    book.list.unshift({
      ...first,
      id: book.nextId++,
      consignee: 'Nurul Aisyah binti Abdullah',
      postcode: 'W1A 0AX 1234567890 ABCDEFGH 98765432',
      address: 'Unit 12-3A, Menara Perindustrian Automotif, Jalan Teknologi Kenderaan 7/2, Taman Perindustrian Bukit Jelutong',
      defaultType: 1,
    })
  for (const a of book.list) if (a.userId === 1 && a !== book.list[0]) a.defaultType = 0
  browser = await chromium.launch({ executablePath: await findChromium(), headless: true, args: CHROMIUM_ARGS })
})

afterAll(async () => {
  await browser?.close().catch(() => undefined)
  await server?.close()
  writeSummary()
})

/** Findings by language and kind, as a table, in e2e/artifacts/layout-walk.md and the log. */
function writeSummary(): void {
  const kinds = ['overflow', 'clipped', 'overlap', 'split', 'rawKey'] as const
  const rows = languageCodes
    .filter((l) => walked.has(l))
    .map((l) => {
      const mine = found.filter((f) => f.c.language === l)
      const count = (k: string) => mine.reduce((n, f) => n + f.findings.filter((x) => x.kind === k).length, 0)
      return `| ${l} | ${walked.get(l)} | ${mine.length} | ${kinds.map(count).join(' | ')} |`
    })
  const table = [
    `| language | screens | screens with findings | ${kinds.join(' | ')} |`,
    `|---|---|---|${kinds.map(() => '---').join('|')}|`,
    ...rows,
  ].join('\n')
  const details = found
    .map((f) => `### ${nameOf(f.c)}\n${f.shot}\n\n${describeFindings(f.findings)}\n`)
    .join('\n')
  mkdirSync(ARTIFACTS_DIR, { recursive: true })
  writeFileSync(join(ARTIFACTS_DIR, 'layout-walk.md'), `# Layout walk\n\n${table}\n\n${details}`)
  console.log(`layout walk by language:\n${table}`)
}

/** Tokens of the seeded buyers a journey is walked as. */
function tokenOf(mobile: string): string {
  const user = server.demo.findUser(mobile)
  if (!user) throw new Error(`no demo user ${mobile}`)
  return server.demo.issueToken(user.id)
}

/** Confirms the start-up notice, if one is up. */
async function confirmNotice(page: Page): Promise<void> {
  const notice = page.locator('.k-modal:visible').first()
  if (!(await notice.count())) return
  await notice.locator('.van-dialog__confirm').click()
  await notice.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  await settle(page, 200)
}

async function walkOne(c: Case): Promise<{ findings: Finding[]; shot: string }> {
  const context = await browser.newContext({
    viewport: VIEWS[c.view].viewport,
    deviceScaleFactor: VIEWS[c.view].deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  })
  const storage: Record<string, unknown> = { ...PRIVACY_ACCEPTED, site: SITE, loca: 'Malaysia', language: c.language }
  if (!c.signedOut) storage.token = c.journey?.buyer ? tokenOf(c.journey.buyer) : token
  await context.addInitScript(
    ({ origin, entries }) => {
      if (location.origin !== origin || sessionStorage.getItem('walk-storage')) return
      for (const [k, v] of entries) localStorage.setItem(k, v)
      sessionStorage.setItem('walk-storage', '1')
    },
    { origin: baseUrl, entries: Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]) },
  )
  // Nothing announced: the announcement comes at a delay of its own and would cover any screen.
  await context.route('**/api/news/announcement**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: '', data: null }) }),
  )
  const page = await context.newPage()
  try {
    await page.goto(hashUrl(baseUrl, c.route, c.journey ? c.journey.query : WALK_OPEN[c.route]?.query), { waitUntil: 'load' })
    await settle(page)
    if (c.journey) {
      await confirmNotice(page)
      await c.journey.reach(page).catch(async (err: Error) => {
        const file = join(ARTIFACTS_DIR, `layout-walk-${c.language}-${c.journey!.name.replace(/\W+/g, '-')}-unreached.png`)
        await page.screenshot({ path: file }).catch(() => undefined)
        throw new Error(`${c.journey!.name} not reached (${file}): ${err.message}`)
      })
      await settle(page, 200)
      const findings = await findLayoutFaults(page)
      const shot = findings.length ? await shootFindings(page, findings, `layout-walk-${c.language}-${c.journey.name}`) : ''
      return { findings, shot }
    }
    const findings = await findLayoutFaults(page)
    // Then the screen itself, once the start-up notice is confirmed.
    const notice = page.locator('.k-modal:visible').first()
    if (await notice.count()) {
      const dialog = await notice.elementHandle()
      await notice.locator('.van-dialog__confirm').click()
      await dialog?.waitForElementState('hidden', { timeout: 5000 }).catch(() => undefined)
      await settle(page, 200)
      const seen = new Set(findings.map((f) => `${f.kind}|${f.text}`))
      for (const f of await findLayoutFaults(page)) if (!seen.has(`${f.kind}|${f.text}`)) findings.push(f)
    }
    const shot = findings.length
      ? await shootFindings(page, findings, `layout-walk-${c.language}-${c.route}${c.view === 'phone' ? '' : `-${c.view}`}${c.signedOut ? '-signed-out' : ''}`)
      : ''
    return { findings, shot }
  } finally {
    await context.close().catch(() => undefined)
  }
}

describe.concurrent('layout walk', () => {
  // Named in full (a name handed to it.for as $name is cut at 40 characters, and -t misses it).
  for (const c of cases)
    it(c.name, { timeout: 120_000 }, async () => {
      const { findings, shot } = await slot(() => walkOne(c))
      walked.set(c.language, (walked.get(c.language) ?? 0) + 1)
      if (findings.length) found.push({ c, findings, shot })
      expect(findings, `${c.name} (${shot}):\n${describeFindings(findings)}`).toEqual([])
    })
})
