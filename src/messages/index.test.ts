/*
 * Tests the message catalogue: lookup with its fallback, tab texts and page titles, the choice of
 * language, and tables fetched on demand. The platform is a fake that keeps its state in one
 * object, where tests set the stored and system language and read back the titles and tab texts
 * written. The first three groups share one catalogue with all tables loaded beforehand and set
 * back to English before each test. The last group imports a new copy each time, because it needs
 * the state at launch.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Hoisted because the mock factory below refers to it. The factory's functions go through platform
 * on each call, so beforeEach can replace stored and titles with new objects.
 */
const platform = vi.hoisted(() => ({
  stored: {} as Record<string, unknown>,
  systemLanguage: 'en-US',
  titles: [] as string[],
  tabs: new Map<number, string>(),
}))

vi.mock('@/platform', () => ({
  $storage: {
    // A key that was never stored reads as an empty string, which the catalogue has to treat as no
    // choice made.
    get: (key: string) => platform.stored[key] ?? '',
    set: (key: string, value: unknown) => {
      platform.stored[key] = value
    },
  },
  device: { getSystemInfo: () => ({ language: platform.systemLanguage }) },
  setNavigationBarTitle: (title: string) => platform.titles.push(title),
  setTabBarItem: (index: number, text: string) => platform.tabs.set(index, text),
  setBarTexts: () => undefined,
}))

// A small Japanese table: its tab texts, a text with characters that message syntax
// would take for placeholders or links, and a text of the wide set it should not have.
vi.mock('./ja', () => ({
  locales: {
    'pages/index/indexHome/index': 'ホーム',
    'pages/sort/index': 'すべて',
    'pages/shoppingCart/index': 'カート',
    'pages/me/index': 'マイページ',
    'pages/order/list/index': '注文一覧',
    cancel: '{name} @:link | 複数 %{x}',
    submit: ' 送信 ',
  },
}))

// The other tables are filled by their translators; these tests stand on fixtures.
vi.mock('./zh', () => ({ locales: { 'pages/me/index': '我的', no: '否' } }))
// The empty ko table serves the tests of a current language without texts; ms only has to be
// recognised as a code.
vi.mock('./ko', () => ({ locales: {} }))
vi.mock('./ms', () => ({ locales: {} }))

const catalogue = await import('./index')
const { i18n, t, tables, setLanguage, setDefaultLanguage, setNavTitle, setTabBarTexts } =
  catalogue
const { locales: en } = await import('./en')

// Screens below switch languages synchronously: every table is there before they run.
beforeAll(async () => {
  for (const code of catalogue.languageCodes) await catalogue.loadLanguage(code)
})

beforeEach(() => {
  platform.stored = {}
  platform.systemLanguage = 'en-US'
  platform.titles = []
  platform.tabs.clear()
  setLanguage('en')
  // A switch of language writes tab texts itself, so the map is cleared again after setLanguage.
  platform.tabs.clear()
})

const tabTexts = () => [0, 1, 2, 3].map((i) => platform.tabs.get(i))

describe('lookup', () => {
  it('gives every English text exactly as stored, through t and through $t addresses', () => {
    // Collecting the differing keys, instead of asserting inside a loop, lets one failure name
    // them all.
    const differ = Object.keys(en).filter(
      (key) => t(key as never) !== en[key] || i18n.global.t(`locales.${key}`) !== en[key],
    )
    expect(differ).toEqual([])
  })

  it('takes texts as they are: no placeholder, link or plural syntax, no trimming', () => {
    setLanguage('ja')
    expect(t('cancel')).toBe('{name} @:link | 複数 %{x}')
    expect(t('submit')).toBe(' 送信 ')
  })

  // Lookup goes from the current table to English and then to an empty string. The ja fixture has
  // no welcome, so the English text appears; a text of one blank counts as present and is returned
  // as it is.
  it.each([
    ['ja', 'welcome', 'Welcome to Karvelo!'], // missing in the current table: English
    ['ja', 'pages/user/collection/index', ' '],
    ['en', 'toSetUp', ''], // missing in English too: empty, never the key
    ['ja', 'pages/user/settings/about', ''],
    ['zh', 'no', '否'],
    ['zh', 'cancel', 'Cancel'],
  ] as const)('under %s, %s reads %j', (code, key, text) => {
    setLanguage(code)
    expect(t(key)).toBe(text)
    expect(i18n.global.t(`locales.${key}`)).toBe(text)
  })

  it('accepts an address with the table name in front', () => {
    expect(t('locales.searchPlaceholder')).toBe('Product Name  Manufacturer')
  })

  it('never answers with the key for an unknown address', () => {
    expect(t('noSuchKey' as never)).toBe('')
    expect(i18n.global.t('locales.noSuchKey')).toBe('')
    // The bare table name is an address without a key; it must give an empty string and not the
    // table itself.
    expect(i18n.global.t('locales')).toBe('')
  })

  it('re-renders screen texts when the language changes', async () => {
    const Screen = defineComponent({
      // Both ways of lookup are used in one render, so a change of language must reach the screen
      // through each. The ja fixture has no text for 'no', hence 'No' on both sides of the switch.
      setup: () => () => h('p', [i18n.global.t('locales.pages/order/list/index'), '/', t('no')]),
    })
    const wrapper = mount(Screen, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe('Order Lists/No')
    setLanguage('ja')
    // Vue updates the DOM asynchronously, so the new text can be read only after the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('注文一覧/No')
    wrapper.unmount()
  })

  it('serves $t in templates', () => {
    const Screen = defineComponent({ template: `<b>{{ $t('locales.appliedResult1') }}</b>` })
    const wrapper = mount(Screen, { global: { plugins: [i18n] } })
    // The wrapper's text() trims its result, so textContent is read to see the blanks at both
    // ends.
    expect(wrapper.find('b').element.textContent).toBe(' Your application to become a ')
    wrapper.unmount()
  })

  it('registers the twelve tables in order', () => {
    // This comparison includes the order of the keys; the one below it checks only that the codes
    // are present.
    expect(Object.keys(tables)).toEqual(catalogue.languageCodes)
    expect(i18n.global.availableLocales).toEqual(expect.arrayContaining([...catalogue.languageCodes]))
  })
})

describe('tab texts and titles', () => {
  it('sets the four tab texts in tab order at once when the language changes', () => {
    setTabBarTexts()
    expect(tabTexts()).toEqual(['Home', 'All', 'Cart', 'Me'])
    setLanguage('ja')
    // There is no wait before this check: with the table loaded, setLanguage itself must rewrite
    // the tabs synchronously.
    expect(tabTexts()).toEqual(['ホーム', 'すべて', 'カート', 'マイページ'])
  })

  it('leaves a tab alone whose key the current table lacks', () => {
    setTabBarTexts()
    setLanguage('ko') // a table without texts yet
    // With no ko texts, the switch must leave the texts written last in place and not blank them.
    expect(tabTexts()).toEqual(['Home', 'All', 'Cart', 'Me'])
  })

  // A leading slash and a query are dropped before the lookup, so three spellings of the order
  // list route share one title. An empty list means the title was not set at all, which differs
  // from setting it to a single blank.
  it.each([
    ['en', 'pages/user/settings/commonSites', ['Frequently Used Site']],
    ['en', '/pages/order/list/index', ['Order Lists']],
    ['en', 'pages/order/list/index?type=1', ['Order Lists']],
    ['en', 'pages/user/collection/index', [' ']],
    ['ja', 'pages/order/list/index', ['注文一覧']],
    // the current table alone: no English title under Japanese
    ['ja', 'pages/user/settings/commonSites', []],
    ['en', 'pages/user/certification/index', []],
    ['en', 'pages/index/home/index', []],
  ] as const)('under %s, %s is titled %j', (code, route, titles) => {
    setLanguage(code)
    setNavTitle(route)
    expect(platform.titles).toEqual(titles)
  })
})

describe('language choice', () => {
  // A stored language comes before the phone's, and an unknown stored one gives English: 'fr' with
  // a zh-CN phone ends in en. In the phone's tag the language part decides, not the region, so
  // en-MY is en and not ms.
  it.each([
    [{}, 'ms-MY', 'ms'],
    [{}, 'en-MY', 'en'],
    [{}, 'en-ID', 'en'],
    [{}, 'fr-FR', 'en'],
    [{}, 'zh-Hant-TW', 'zh'],
    [{}, 'ja-JP', 'ja'],
    [{ language: 'zh' }, 'en-US', 'zh'],
    [{ language: 'ms' }, 'en-US', 'ms'],
    [{ language: 'fr' }, 'zh-CN', 'en'],
  ])('at launch with %j stored and the phone in %s chooses %s', (stored, system, code) => {
    // Copied because the fake's set writes into this object, which would otherwise change the
    // case's own data.
    platform.stored = { ...stored }
    platform.systemLanguage = system
    expect(setDefaultLanguage()).toBe(code)
    expect(catalogue.currentLanguage()).toBe(code)
  })

  it('does not store the language it matched at launch', () => {
    platform.systemLanguage = 'ja-JP'
    setDefaultLanguage()
    // A stored language outranks the phone's, so storing the match would make later launches
    // ignore a change of the phone's language.
    expect(platform.stored).toEqual({})
    expect(tabTexts()).toEqual(['ホーム', 'すべて', 'カート', 'マイページ'])
  })

  it.each([
    ['zh-CN', 'zh'],
    ['ms', 'ms'],
    ['fr', 'en'],
    ['', 'en'],
  ])('setLanguage(%j) makes %s current', (text, code) => {
    // Starting from Japanese shows that an unknown or empty code really moves to English; from
    // English, doing nothing would pass as well.
    setLanguage('ja')
    expect(setLanguage(text)).toBe(code)
    expect(catalogue.currentLanguage()).toBe(code)
  })

  it('gives the list scroller the current language where it has texts, else English', () => {
    expect(catalogue.scrollerLanguage.getType()).toBe('en')
    setLanguage('ko')
    // ko is current here but has no texts, so the scroller is told English. Setting the type works
    // in the other direction and also stores the choice.
    expect(catalogue.scrollerLanguage.getType()).toBe('en')
    catalogue.scrollerLanguage.setType('ja')
    expect(catalogue.scrollerLanguage.getType()).toBe('ja')
    expect(platform.stored.language).toBe('ja')
  })
})

describe('tables loaded on demand', () => {
  // A catalogue as at launch: English only. Thai arrives when the test lets it; the
  // Vietnamese chunk arrives without its texts.
  let release = () => {}
  let fresh: typeof catalogue

  beforeEach(async () => {
    // The promise's resolver is handed out as release, so a test decides when the Thai module
    // finishes loading. Each test gets a new gate.
    const thaiGate = new Promise<void>((resolve) => (release = resolve))
    // Emptying the module registry makes the import below build a new catalogue with its own
    // state. doMock is not hoisted and affects later imports only, so both calls must come before
    // that import.
    vi.resetModules()
    vi.doMock('./th', async () => {
      await thaiGate
      return { locales: { 'pages/me/index': 'ฉัน', no: 'ไม่' } }
    })
    vi.doMock('./vi', () => ({ locales: null }))
    fresh = await import('./index')
    // The fake platform is shared with the first catalogue, so tab texts from earlier steps are
    // removed.
    platform.tabs.clear()
  })

  it('starts with English alone and switches once the chosen table has arrived', async () => {
    expect(catalogue.languageCodes.filter(fresh.isLanguageLoaded)).toEqual(['en'])
    const Screen = defineComponent({ setup: () => () => h('p', fresh.t('no')) })
    const wrapper = mount(Screen, { global: { plugins: [fresh.i18n] } })

    // The matched code is returned at once although the table is still to come; until then the
    // current language and its texts stay English.
    expect(fresh.setLanguage('zh-CN')).toBe('zh')
    expect(fresh.currentLanguage()).toBe('en')
    expect(fresh.t('no')).toBe('No')

    // Once this resolves, the switch requested above must have taken effect, tab texts included.
    await fresh.loadLanguage('zh')
    expect(fresh.currentLanguage()).toBe('zh')
    expect(platform.tabs.get(3)).toBe('我的')
    await nextTick()
    expect(wrapper.text()).toBe('否')
    // Loaded now: the next switch to it is immediate.
    fresh.setLanguage('en')
    fresh.setLanguage('zh')
    expect(fresh.currentLanguage()).toBe('zh')
    wrapper.unmount()
  })

  it('applies only the language asked for last when tables arrive out of order', async () => {
    fresh.setLanguage('th')
    fresh.setLanguage('ja')
    await fresh.loadLanguage('ja')
    expect(fresh.currentLanguage()).toBe('ja')
    // Thai was asked for first but arrives last. Its table is kept for later use, yet its arrival
    // must not undo the newer choice of Japanese.
    release()
    await fresh.loadLanguage('th')
    expect(fresh.isLanguageLoaded('th')).toBe(true)
    expect(fresh.currentLanguage()).toBe('ja')
    expect(platform.tabs.get(3)).toBe('マイページ')
  })

  it('stays in the current language when a table cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fresh.setLanguage('vi')
    // The vi module is mocked with null for its texts. The caller of loadLanguage gets the
    // rejection, while the language stays English and a warning is logged.
    await expect(fresh.loadLanguage('vi')).rejects.toThrow(TypeError)
    expect(fresh.currentLanguage()).toBe('en')
    expect(fresh.t('no')).toBe('No')
    expect(warn).toHaveBeenCalled()
  })

  it.each([
    [{ language: 'ja' }, 'zh-CN', 'ja'],
    [{}, 'zh-TW', 'zh'],
    [{}, 'vi-VN', 'en'], // its table fails: start-up goes on in English
  ])('at launch with %j stored and the phone in %s, starts in %s', async (stored, system, code) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    platform.stored = { ...stored }
    platform.systemLanguage = system
    // This must resolve even when the table fails: start-up awaits it before creating the app, so
    // a rejection would leave nothing mounted. The vi-VN case covers that path.
    await expect(fresh.loadLaunchLanguage()).resolves.toBeUndefined()
    fresh.setDefaultLanguage()
    expect(fresh.currentLanguage()).toBe(code)
  })
})
