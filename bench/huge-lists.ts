/**
 * Huge module answers: a composed page whose one module comes with 30,000 entries, for each
 * kind of module that draws a list. Prints the longest main-thread task (and how many tasks
 * were over 200 ms) while the page draws it, scrolls through it and lets carousels turn.
 *
 *   npx tsx bench/huge-lists.ts [--dist DIR] [--count 30000] [--chromium PATH] [--label NAME]
 *
 * Without --dist it builds the app (--mode test) into bench/results/dist-test. Results go to
 * stdout and to bench/results/huge-lists-<label>.{txt,json}.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium, type Browser } from 'playwright-core'
import { buildServer } from '../server/app.ts'
import { buildApp } from './lib/build.ts'
import { VIEWPORT } from './lib/browse.ts'
import { findChromium } from '../e2e/chromium.ts'

const ROOT = resolve(import.meta.dirname, '..')
const RESULTS = join(ROOT, 'bench', 'results')

const { values: args } = parseArgs({
  options: {
    dist: { type: 'string' },
    count: { type: 'string', default: '30000' },
    chromium: { type: 'string' },
    label: { type: 'string' },
  },
})
const COUNT = Number(args.count)
/**
 * Cycles through six pictures: 0 gives goods-1, 5 gives goods-6 and 6 gives goods-1 again. However
 * long the list, there are only six picture addresses to fetch.
 */
const pic = (i: number) => `/static/demo/goods-${(i % 6) + 1}.svg`

/**
 * One module to measure. `module` is merged into the page's module list, `path` is the request
 * that gets the long answer, and `item` makes the entry for each index from 0 to COUNT - 1.
 */
interface Case {
  name: string
  module: Record<string, unknown>
  /** Content getter path of the module's type. */
  path: string
  item: (i: number) => Record<string, unknown>
  /** What shows once the module is drawn. */
  drawn: string
}

/**
 * Measured one after the other in this order, which is also the order of the printed rows and the
 * JSON.
 */
const CASES: Case[] = [
  {
    name: 'advert carousel',
    module: { modelType: 2, showMode: 6 },
    path: '/microPage/getAdvertInfo',
    item: (i) => ({ id: i, imageUrl: pic(i), linkUrl: '' }),
    drawn: '[data-test="advert"]',
  },
  {
    name: 'advert pictures (layout 1)',
    module: { modelType: 2, showMode: 1 },
    path: '/microPage/getAdvertInfo',
    item: (i) => ({ id: i, imageUrl: pic(i), linkUrl: '' }),
    drawn: '[data-test="advert"]',
  },
  {
    name: 'notice',
    module: { modelType: 4 },
    path: '/microPage/getNoticeInfo',
    item: (i) => ({ content: `Notice number ${i}` }),
    drawn: '[data-test="notice-text"]',
  },
  {
    name: 'navigation balls',
    module: { modelType: 3, showNum: 1 },
    path: '/microPage/getNavInfo',
    item: (i) => ({ id: i, navPicUrl: pic(i), navName: `Ball ${i}`, linkUrl: '' }),
    drawn: '[data-test="nav-item"]',
  },
  ...[8, 4, 2].map((layout) => ({
    name: `goods cards (layout ${layout})`,
    module: { modelType: 6, showMode: layout },
    path: '/microPage/getGoodsInfo',
    // Shared by the three cases made from layouts 8, 4 and 2. Their modules differ in `showMode`
    // alone, so their figures can be compared layout against layout.
    item: (i: number) => ({
      id: i,
      goodsId: i,
      goodsPicUrl: pic(i),
      goodsName: `Part ${i}`,
      isNormalPrice: 1,
      buyPrice: '12.50',
      storeName: 'Store',
    }),
    drawn: '[data-test="goods-card"]',
  })),
  {
    name: 'brands',
    module: { modelType: 12, showNum: 1, modelTitle: 'Brands' },
    path: '/microPage/getBrandInfo',
    item: (i) => ({ id: i, brandId: i, brandName: `Brand ${i}`, logoUrl: pic(i) }),
    drawn: '[data-test="brand-list"]',
  },
  {
    name: 'stores',
    module: { modelType: 11, showNum: 1 },
    path: '/microPage/getStoreInfo',
    item: (i) => ({ id: i, storeName: `Store ${i}`, logoUrl: pic(i), domainPrefix: 'th' }),
    drawn: '[data-test="store-list"]',
  },
]

/**
 * `drawnMs` stays null when the page failed to load or the module never appeared; `errors` then
 * says why.
 */
interface Result {
  name: string
  drawnMs: number | null
  longestTaskMs: number
  tasksOver200: number
  errors: string[]
}

/**
 * Each case gets a server and a browser context of its own, so stored state and long tasks don't
 * carry over to the next. A failure while loading or scrolling is recorded in `errors` and the
 * case still returns a result, so the remaining cases run.
 */
async function measure(browser: Browser, staticDir: string, c: Case): Promise<Result> {
  const server = await buildServer({ faults: true, staticDir })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const { port } = server.server.address() as { port: number }
  const base = `http://127.0.0.1:${port}`
  // Ties the answers together: the page address asks for this id, the module list carries it, and
  // the content is keyed by it.
  const id = 1
  const envelope = (data: unknown) => JSON.stringify({ code: 200, message: '', data })
  // Serialised once, before the clock starts, so building the text isn't part of `drawnMs`. With a
  // count of 3 the data is an object whose key "1" holds items 0, 1 and 2.
  const content = envelope({ [id]: Array.from({ length: COUNT }, (_, i) => c.item(i)) })
  // Service workers are blocked because requests they handle would bypass the routes set below.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  })
  // Installed before any script of the page runs, so start-up tasks count too. The browser reports
  // a long task only from 50 ms up; an empty list means none reached that.
  await context.addInitScript(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  // Answered in the browser: an answer this large is past what the fault switch takes in.
  const answer = (path: string, body: string) =>
    context.route(new RegExp(`/api${path}(\\?|$)`), (route) =>
      route.fulfill({ contentType: 'application/json', body }),
    )
  // All routes are set before the page opens, so no request can slip past them. The pattern ends
  // at a query or the end of the address, so a longer path with the same beginning isn't caught.
  await answer('/news/announcement', envelope(null))
  await answer('/microPage/getPageModelList', envelope([{ id, ...c.module }]))
  await answer(c.path, content)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Taken before navigation, so `drawnMs` covers loading and starting the app as well as drawing
  // the module.
  const started = Date.now()
  let drawnMs: number | null = null
  try {
    // The dynamic page: a composed page away from the entry, so start-up leaves it be.
    await page.goto(`${base}/#/pages/index/home/dynamic?id=${id}`, { waitUntil: 'load' })
    // `first()` is needed because a list matches many times and a locator wait rejects several
    // matches. "attached" asks only that the element is in the document, not that it is visible.
    await page.locator(c.drawn).first().waitFor({ state: 'attached', timeout: 180_000 })
    drawnMs = Date.now() - started
    // Scroll through what is drawn, and let carousels turn.
    for (let i = 0; i < 8; i++) {
      // Eight steps of 2000 pixels ask for up to 16,000 in all, with a pause after each so the
      // page can react. Without a page body the step does nothing.
      await page.evaluate(() => {
        const body = document.querySelector('.k-page:last-child .k-page-body') as HTMLElement
        body?.scrollBy(0, 2000)
      })
      await page.waitForTimeout(400)
    }
    // The observer is still recording, so tasks from carousel turns in this time count as well.
    await page.waitForTimeout(3500)
  } catch (e) {
    // Playwright's messages run over several lines; the first keeps the report to one row per
    // case.
    errors.push((e as Error).message.split('\n')[0])
  }
  // Has to be read before the context closes. If the page can no longer answer, the list is empty
  // and the case shows 0 ms, so read a zero together with `errors`.
  const long = await page
    .evaluate(() => (window as unknown as { __long: number[] }).__long)
    .catch(() => [] as number[])
  await context.close()
  await server.close()
  // The 0 in `Math.max` covers an empty list, which would otherwise give -Infinity. Tasks of 120.4
  // and 260 ms give a longest of 260 and one over 200.
  return {
    name: c.name,
    drawnMs,
    longestTaskMs: Math.round(Math.max(0, ...long)),
    tasksOver200: long.filter((d) => d > 200).length,
    errors,
  }
}

async function main(): Promise<void> {
  mkdirSync(RESULTS, { recursive: true })
  let staticDir = args.dist ? resolve(args.dist) : join(RESULTS, 'dist-test')
  if (!args.dist) await buildApp(ROOT, staticDir, 'test')
  // Placed after the build so that it checks a given folder and a fresh build alike.
  if (!existsSync(join(staticDir, 'index.html'))) throw new Error(`${staticDir} has no index.html`)
  staticDir = resolve(staticDir)
  const browser = await chromium.launch({
    executablePath: args.chromium ?? (await findChromium()),
    headless: true,
  })
  const results: Result[] = []
  const lines = [`Huge module answers: ${COUNT} entries each, longest main-thread task`, '']
  // One case at a time: pages drawn in parallel would compete for the processor and lengthen each
  // other's tasks.
  for (const c of CASES) {
    const r = await measure(browser, staticDir, c)
    results.push(r)
    const line = `${r.name.padEnd(28)} longest task ${String(r.longestTaskMs).padStart(6)} ms  over 200 ms: ${String(r.tasksOver200).padStart(3)}  drawn after ${r.drawnMs ?? '-'} ms${r.errors.length ? `  errors: ${r.errors.join('; ')}` : ''}`
    // Shown as soon as the case ends, while the files are written only after the last one.
    console.log(line)
    lines.push(line)
  }
  await browser.close()
  // Without --label the name is plain huge-lists.txt, and each such run replaces the one before.
  const label = args.label ? `-${args.label}` : ''
  writeFileSync(join(RESULTS, `huge-lists${label}.txt`), lines.join('\n') + '\n')
  writeFileSync(join(RESULTS, `huge-lists${label}.json`), JSON.stringify(results, null, 2))
}

await main()
