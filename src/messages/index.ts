/**
 * The message catalogue: the twelve tables on vue-i18n, the current language, and the
 * texts the screen framework shows outside any screen (tab texts, navigation titles).
 *
 * Screens write `$t('locales.<key>')`; modules call `t('<key>')`. Texts come back exactly
 * as stored: our compiler knows no placeholders or links, so "@", "{" and "|" are plain.
 */
import {
  createI18n,
  type MessageCompiler,
  type MessageFunction,
  type MessageResolver,
  type PathValue,
} from 'vue-i18n'
import { $storage, device, setBarTexts, setNavigationBarTitle, setTabBarItem } from '@/platform'
// Direct: tests that stand in for the framework keep the document language working.
import { setDocumentLanguage } from '@/platform/a11y'
import type { MessageKey } from './keySets'
import type { LanguageCode } from './languageCodes'
import {
  launchLanguage,
  matchLanguage,
  scrollerLanguageOf,
  type ScrollerLanguage,
} from './language'
import { locales as en } from './en'
import { applyVantLocale } from './vantLocale'
import { joinTextsIn, withNumberIn, wordGapIn } from './join'

export type { MessageKey } from './keySets'
export type { LanguageCode } from './languageCodes'
export { languageCodes, isLanguageCode } from './languageCodes'
export { matchLanguage } from './language'

export type MessageTable = Readonly<Record<string, string>>

/**
 * English ships with the first screen; every other table is its own chunk, fetched the
 * first time its language is wanted. The calls stay literal so the bundler splits them.
 */
const tableLoaders: Readonly<Record<LanguageCode, () => Promise<{ locales: MessageTable }>>> = {
  en: async () => ({ locales: en }),
  zh: () => import('./zh'),
  ja: () => import('./ja'),
  pt: () => import('./pt'),
  km: () => import('./km'),
  ko: () => import('./ko'),
  lo: () => import('./lo'),
  ms: () => import('./ms'),
  my: () => import('./my'),
  th: () => import('./th'),
  id: () => import('./id'),
  vi: () => import('./vi'),
}

const loadedTables: Partial<Record<LanguageCode, MessageTable>> = { en }

/** The tables loaded so far, by language code (English always). */
export const tables: Readonly<Partial<Record<LanguageCode, MessageTable>>> = loadedTables

/** The language every lookup falls back to and the one the app starts in. */
export const DEFAULT_LANGUAGE: LanguageCode = 'en'

/** Table name in message addresses: `locales.<key>`. */
const TABLE = 'locales'

/** Keys of the four tab texts, tab 0 to 3. */
export const TAB_TEXT_KEYS = [
  'pages/index/indexHome/index',
  'pages/sort/index',
  'pages/shoppingCart/index',
  'pages/me/index',
] as const satisfies readonly MessageKey[]

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)

/** Every text is its own message: no placeholder, link or plural syntax. */
const messageCompiler: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : ''
  return (() => text) as MessageFunction
}

/**
 * `locales.<key>` resolves in one step: the key after the first point is taken whole, so
 * route keys with "/" need no path syntax. Own properties only.
 */
const messageResolver: MessageResolver = (messages, path) => {
  if (typeof messages !== 'object' || messages === null) return null
  const dot = path.indexOf('.')
  const name = dot < 0 ? path : path.slice(0, dot)
  if (!has(messages, name)) return null
  const table = (messages as Record<string, unknown>)[name]
  if (dot < 0) return table as PathValue
  const key = path.slice(dot + 1)
  if (typeof table !== 'object' || table === null || !has(table, key)) return null
  return (table as Record<string, unknown>)[key] as PathValue
}

/** Messages by language: English at first, each other table once it is loaded. */
const startMessages: Record<string, Record<typeof TABLE, MessageTable>> = {
  [DEFAULT_LANGUAGE]: { [TABLE]: en },
}

export const i18n = createI18n({
  legacy: false,
  locale: DEFAULT_LANGUAGE,
  fallbackLocale: DEFAULT_LANGUAGE,
  messages: startMessages,
  messageCompiler,
  messageResolver,
  // A key the current table lacks reads in English, and as the empty text when English
  // lacks it too: never the key itself.
  missing: () => '',
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
  escapeParameter: false,
})

/** The current language code. */
export function currentLanguage(): LanguageCode {
  return i18n.global.locale.value as LanguageCode
}

/** The whole table of the current language. */
export function currentTable(): MessageTable {
  return loadedTables[currentLanguage()] ?? en
}

/** Whether a language's table is loaded, so switching to it is immediate. */
export function isLanguageLoaded(code: LanguageCode): boolean {
  return has(loadedTables, code)
}

const loading = new Map<LanguageCode, Promise<void>>()

/**
 * Loads the table of a language (a code or a language tag; one that names no table of
 * ours means English) and registers it. Concurrent calls share one fetch; a failed fetch
 * rejects and is tried again by the next call.
 */
export function loadLanguage(codeOrTag: string): Promise<void> {
  const code = matchLanguage(codeOrTag) ?? DEFAULT_LANGUAGE
  if (isLanguageLoaded(code)) return Promise.resolve()
  let pending = loading.get(code)
  if (!pending) {
    pending = tableLoaders[code]()
      .then(({ locales }) => {
        if (typeof locales !== 'object' || locales === null)
          throw new TypeError(`message table ${code} has no texts`)
        loadedTables[code] = locales
        i18n.global.setLocaleMessage(code, { [TABLE]: locales })
      })
      .finally(() => loading.delete(code))
    loading.set(code, pending)
  }
  return pending
}

/**
 * The text of a key in the current language, for modules (`locales.` in front is also
 * accepted). Reactive inside a render: it changes when the language does.
 */
export function t(key: MessageKey | `${typeof TABLE}.${MessageKey}`): string {
  const address = key.startsWith(`${TABLE}.`) ? key : `${TABLE}.${key}`
  return i18n.global.t(address)
}

/**
 * Texts shown as one (catalogue texts, names, numbers) joined as the current language writes
 * them: one blank between parts where words are kept apart by blanks, none elsewhere unless
 * Latin letters or digits meet at the join (see `joinTextsIn`).
 * Reactive inside a render, like `t`.
 */
export function joinTexts(...parts: (string | number | null | undefined)[]): string {
  return joinTextsIn(currentLanguage(), parts)
}

/** A text with its number in place, in the current language (see `withNumberIn`). */
export function withNumber(value: string | number, text: string, numberFirst = true): string {
  return withNumberIn(currentLanguage(), value, text, numberFirst)
}

/**
 * The gap `joinTexts` puts between `left` and `right`, for joins across markup (a bold name in
 * a sentence): give it the texts on both sides of the join.
 */
export function wordGap(left: string | number, right: string | number): string {
  return wordGapIn(currentLanguage(), left, right)
}

/**
 * A sentence drawn as `before`, a marked-up `middle` (a bold name or count) and `after`: the
 * texts on each side of the middle with their gaps, as `joinTexts` would join the three.
 */
export function textsAround(
  before: string,
  middle: string | number,
  after: string,
): { before: string; after: string } {
  return { before: before + wordGap(before, middle), after: wordGap(middle, after) + after }
}

/**
 * Sets the four tab texts from the current table (a tab whose key it lacks keeps its text)
 * and the bars' own texts (the back button's name).
 */
export function setTabBarTexts(): void {
  const table = currentTable()
  TAB_TEXT_KEYS.forEach((key, index) => {
    if (has(table, key)) setTabBarItem(index, table[key])
  })
  setBarTexts({ back: t('back') })
}

/**
 * Titles a page being loaded from the current table, by its route. A route the table
 * has no title for keeps the bar's own title (the app name).
 */
export function setNavTitle(route: string): void {
  const key = route.replace(/^\//, '').split('?')[0]
  const table = currentTable()
  if (has(table, key)) setNavigationBarTitle(table[key])
}

const warnNotLoaded = (code: LanguageCode) => (err: unknown) =>
  console.warn(`message table ${code} could not be loaded`, err)

/** The language asked for last: a table that arrives after another was asked for is not applied. */
let wanted: LanguageCode = DEFAULT_LANGUAGE

function switchTo(code: LanguageCode): void {
  i18n.global.locale.value = code
  setDocumentLanguage(code)
  void applyVantLocale(code)
  setTabBarTexts()
}

/**
 * Makes a language current and sets the tab texts from it: at once when its table is
 * loaded, else as soon as the table has arrived (screens follow, their texts are
 * reactive). Takes a code or a language tag; one that names no table of ours gives
 * English. Returns the code chosen. Storing the choice is the caller's part.
 */
export function setLanguage(codeOrTag: string): LanguageCode {
  const code = matchLanguage(codeOrTag) ?? DEFAULT_LANGUAGE
  wanted = code
  if (isLanguageLoaded(code)) {
    switchTo(code)
    return code
  }
  loadLanguage(code).then(() => {
    if (wanted === code) switchTo(code)
  }, warnNotLoaded(code))
  return code
}

/** The language the app starts in: the stored `language`, else the phone's. */
export function launchLanguageCode(): LanguageCode {
  return launchLanguage($storage.get('language'), systemLanguage())
}

/**
 * Loads the table of the launch language, for start-up to await before the first screen
 * is drawn. Never rejects: without its table the app starts in English.
 */
export async function loadLaunchLanguage(): Promise<void> {
  const code = launchLanguageCode()
  await loadLanguage(code).catch(warnNotLoaded(code))
}

/**
 * The language at launch: the stored `language`, else the phone's; then the tab texts.
 * What is matched here is not stored, so the app follows the phone until the user picks.
 */
export function setDefaultLanguage(): LanguageCode {
  return setLanguage(launchLanguageCode())
}

function systemLanguage(): string {
  try {
    return device.getSystemInfo().language
  } catch {
    return ''
  }
}

/** The list scroller's language: the current one where it has texts, else English. */
export const scrollerLanguage = {
  getType(): ScrollerLanguage {
    return scrollerLanguageOf(currentLanguage())
  },
  /** Chooses a language for the app and stores it. */
  setType(code: string): void {
    $storage.set('language', setLanguage(code))
  },
}
