import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  NO_ANNOUNCEMENT,
  openRoute,
  reachHome,
  startApp,
  waitForRoute,
  type StartOptions,
} from './harness.ts'
import { languageCodes, type LanguageCode } from '../src/messages/keySets.ts'
import { locales as en } from '../src/messages/en.ts'
import { locales as zh } from '../src/messages/zh.ts'
import { locales as ja } from '../src/messages/ja.ts'
import { locales as pt } from '../src/messages/pt.ts'
import { locales as km } from '../src/messages/km.ts'
import { locales as ko } from '../src/messages/ko.ts'
import { locales as lo } from '../src/messages/lo.ts'
import { locales as ms } from '../src/messages/ms.ts'
import { locales as my } from '../src/messages/my.ts'
import { locales as th } from '../src/messages/th.ts'
import { locales as id } from '../src/messages/id.ts'
import { locales as vi } from '../src/messages/vi.ts'

const tables: Record<LanguageCode, Record<string, string>> = {
  en,
  zh,
  ja,
  pt,
  km,
  ko,
  lo,
  ms,
  my,
  th,
  id,
  vi,
}
const TAB_KEYS = [
  'pages/index/indexHome/index',
  'pages/sort/index',
  'pages/shoppingCart/index',
  'pages/me/index',
]
const tabTextsOf = (code: LanguageCode) => TAB_KEYS.map((key) => tables[code][key])

const SITE = { id: 4, domainPrefix: 'myparts' }

/** A stored site, and no announcement to cover the screens. */
function quiet(more: StartOptions = {}): StartOptions {
  return {
    ...more,
    storage: { site: SITE, loca: 'Malaysia', ...more.storage },
    faults: [NO_ANNOUNCEMENT],
  }
}

/** The four texts of the visible tab bar, tab 0 to 3, exactly as drawn. */
function tabTexts(page: Page): Promise<string[]> {
  return page
    .locator('.k-tabbar:visible')
    .first()
    .locator('.k-tab-text')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''))
}

function navTitleOf(page: Page, route: string): Promise<string> {
  return page
    .locator(`.k-page[data-route="${route}"] .k-nav-title`)
    .first()
    .evaluate((el) => el.textContent ?? '')
}

function switchLanguage(page: Page, code: string): Promise<string> {
  return page.evaluate((c) => {
    const handle = window.__karveloMessages
    if (!handle) throw new Error('not a test build: no language switch handle')
    return handle.setLanguage(c)
  }, code)
}

describe('message catalogue in the browser', () => {
  it('switches the language at run time: tab texts at once, titles on the next load', async () => {
    const app = await startApp(quiet())
    await reachHome(app)
    expect(await tabTexts(app.page)).toEqual(['Home', 'All', 'Cart', 'Me'])

    // Chinese: its table is fetched on first use; the tabs follow as soon as it is there.
    expect(await switchLanguage(app.page, 'zh')).toBe('zh')
    await expect.poll(() => tabTexts(app.page)).toEqual(tabTextsOf('zh'))
    expect(tabTextsOf('zh')).toEqual(['首页', '全部商品', '购物车', '我的'])

    // A screen loaded afterwards is titled in the new language.
    await app.page.locator('[data-tab="1"]:visible').tap()
    await waitForRoute(app.page, 'pages/sort/index')
    await expect.poll(() => navTitleOf(app.page, 'pages/sort/index')).toBe('全部商品')

    // Japanese: the tabs change again, while the open tab page keeps its title until it loads again.
    await switchLanguage(app.page, 'ja')
    await expect
      .poll(() => tabTexts(app.page))
      .toEqual(['最初のページ', '全ての商品', 'バイボックス', '私の'])
    expect(await navTitleOf(app.page, 'pages/sort/index')).toBe('全部商品')

    // A route without a title of its own keeps the bar's title.
    await openRoute(app.page, 'pages/testIndex/index')
    await expect.poll(() => navTitleOf(app.page, 'pages/testIndex/index')).toBe('Karvelo')
    expect(app.errors).toEqual([])
  })

  it.each(languageCodes.map((code) => [code]))(
    'starts in the stored language %s with its four tab texts, nothing cut off',
    async (code: LanguageCode) => {
      const app = await startApp(quiet({ storage: { language: code } }))
      await reachHome(app)
      await expect.poll(() => tabTexts(app.page)).toEqual(tabTextsOf(code))
      // Each text fits its tab: no tab text is wider than its tab or clipped.
      const clipped = await app.page
        .locator('.k-tabbar:visible')
        .first()
        .locator('.k-tab-text')
        .evaluateAll((els) =>
          els
            .filter(
              (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
            )
            .map((el) => el.textContent),
        )
      expect(clipped).toEqual([])
      await app.page
        .locator('.k-tabbar:visible')
        .first()
        .screenshot({
          path: `e2e/artifacts/tabbar-${code}.png`,
        })
      expect(app.errors).toEqual([])
    },
  )

  it.each([
    ['ko', 'Loading...'],
    ['zh', '加载中...'],
    ['pt', 'Carregando...'],
  ] as const)("the list scroller's loading line under %s reads %j", async (code, loading) => {
    const app = await startApp(quiet({ storage: { language: code } }))
    // The first page of the sample list stays on its way while the line is read.
    await app.fault({ path: '/purchase/list', count: 3, delayMs: 20_000 })
    await reachHome(app)
    await openRoute(app.page, 'pages/testIndex/index')
    await expect
      .poll(() => app.page.locator('.van-list__loading:visible').first().textContent())
      .toBe(loading)
    expect(app.errors).toEqual([])
  })

  it.each([
    // the phone's language, nothing stored: the primary subtag chooses the table
    ['ms-MY', 'ms'],
    ['en-MY', 'en'],
    ['en-ID', 'en'],
    ['fr-FR', 'en'],
  ] as const)('a phone in %s starts in %s and stores nothing', async (locale, code) => {
    const app = await startApp(quiet({ locale }))
    await reachHome(app)
    await expect.poll(() => tabTexts(app.page)).toEqual(tabTextsOf(code))
    expect(await app.getStorage('language')).toBe('')
  })
})
