import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Locale } from 'vant'

// The real twelve tables through the catalogue: what a screen gets back is what the table
// stores, code point for code point, in every language.
const platform = vi.hoisted(() => ({ titles: [] as string[], tabs: [] as string[] }))

vi.mock('@/platform', () => ({
  $storage: { get: () => '', set: () => undefined },
  device: { getSystemInfo: () => ({ language: 'en-US' }) },
  setNavigationBarTitle: (title: string) => platform.titles.push(title),
  setTabBarItem: (index: number, text: string) => {
    platform.tabs[index] = text
  },
  setBarTexts: () => undefined,
}))

const catalogue = await import('./index')
const { i18n, t, tables, setLanguage, setNavTitle, languageCodes } = catalogue

beforeAll(async () => {
  for (const code of languageCodes) await catalogue.loadLanguage(code)
})

beforeEach(() => {
  platform.titles = []
  platform.tabs = []
})

const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16))

describe('lookup in the real tables', () => {
  it.each(languageCodes.map((code) => [code]))(
    'gives every %s text exactly as stored, through t and $t addresses',
    (code) => {
      setLanguage(code)
      const table = tables[code]!
      const differ = Object.keys(table).filter(
        (key) => t(key as never) !== table[key] || i18n.global.t(`locales.${key}`) !== table[key],
      )
      expect(differ).toEqual([])
    },
  )

  it.each([
    // the Khmer cart tab: four words with a zero-width space between each two
    ['km', 'pages/shoppingCart/index', 19],
    ['km', 'forgetPassword', 16],
    ['km', 'blur', 10],
    ['lo', 'blur', 13],
    ['lo', 'or', 4],
    ['th', 'blur', 9],
    ['id', 'blur', 15],
    ['pt', 'blur', 18],
    ['pt', 'paymentResult', 23],
    ['ko', 'noNetwork', 11],
    ['ko', 'paymentResultWaiting', 10],
    ['vi', 'auditOpinion', 19],
    ['my', 'products', 15],
  ] as const)('%s %s comes back %i characters long', (code, key, length) => {
    setLanguage(code)
    expect([...t(key)]).toHaveLength(length)
    expect(codePoints(t(key))).toEqual(codePoints(tables[code]![key]))
  })

  it('keeps the Burmese glyph order that normalising would change', () => {
    setLanguage('my')
    expect(t('blur')).toContain('\u1039\u1037')
    expect(t('blur')).not.toBe(t('blur').normalize('NFC'))
    expect(t('Recapture').split('\u103A')).toHaveLength(4)
  })

  it.each([
    // a key of the full set under a smaller table: English
    ['ja', 'applyAgent', 'Application for Identified distributor'],
    ['km', 'applyAgent', 'Application for Identified distributor'],
    ['pt', 'orderState1', 'Please Pay In Time Otherwise The Order Will Be Cancelled After Timeout '],
    // a Chinese-only key elsewhere: nothing, never the key and never Chinese
    ['ja', 'toSetUp', ''],
    ['vi', 'toSetUp', ''],
    ['zh', 'toSetUp', '请检查网络，或前往'],
    ['ja', 'seeMore', 'もっと見る'],
    ['pt', 'seeMore', 'veja mais'],
    ['th', 'paymentTime', 'เวลาชำระ'],
    ['ko', 'total', '총계'],
    ['ms', 'immediatePayment', 'Bayar segera'],
  ] as const)('under %s, %s reads %j', (code, key, text) => {
    setLanguage(code)
    expect(t(key)).toBe(text)
  })
})

describe('titles and tab texts from the real tables', () => {
  it.each(languageCodes.map((code) => [code]))('%s sets its own four tab texts', (code) => {
    setLanguage(code)
    const table = tables[code]!
    expect(platform.tabs).toEqual(catalogue.TAB_TEXT_KEYS.map((key) => table[key]))
  })

  it.each([
    ['zh', 'pages/user/certification/legalPerson', ['法人认证']],
    ['zh', 'pages/user/settings/about', ['关于Karvelo']],
    ['en', 'pages/user/certification/legalPerson', []],
    ['ja', 'pages/user/settings/commonSites', []],
    ['ko', 'pages/user/settings/commonSites', ['자주 쓰는 사이트']],
    ['km', 'pages/wallet/balance', []],
    ['lo', 'pages/wallet/balance', []],
    ['en', 'pages/wallet/balance', ['My Wallet']],
    ['en', 'pages/user/collection/index', [' ']],
  ] as const)('under %s, %s is titled %j', (code, route, titles) => {
    setLanguage(code)
    setNavTitle(route)
    expect(platform.titles).toEqual(titles)
  })
})

describe("Vant's own texts", () => {
  it.each([
    ['zh', '加载中...'],
    ['ja', '読み込み中...'],
    ['th', 'Loading...'],
    ['en', 'Loading...'],
  ] as const)('follow a switch to %s (%j)', async (code, loading) => {
    setLanguage(code)
    // Vant's other tables are fetched with their language.
    await vi.waitFor(() => expect(Locale.messages().loading).toBe(loading))
  })
})
