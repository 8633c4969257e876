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
import { $storage, device, setNavigationBarTitle, setTabBarItem } from '@/platform'
import { type LanguageCode, type MessageKey, languageCodes } from './keySets'
import {
  launchLanguage,
  matchLanguage,
  scrollerLanguageOf,
  type ScrollerLanguage,
} from './language'
import { locales as en } from './en'
import { locales as zh } from './zh'
import { locales as ja } from './ja'
import { locales as pt } from './pt'
import { locales as km } from './km'
import { locales as ko } from './ko'
import { locales as lo } from './lo'
import { locales as ms } from './ms'
import { locales as my } from './my'
import { locales as th } from './th'
import { locales as id } from './id'
import { locales as vi } from './vi'

export type { LanguageCode, MessageKey } from './keySets'
export { languageCodes, isLanguageCode } from './keySets'
export { matchLanguage } from './language'

export type MessageTable = Readonly<Record<string, string>>

/** The tables by language code, in registration order. */
export const tables: Readonly<Record<LanguageCode, MessageTable>> = {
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

export const i18n = createI18n({
  legacy: false,
  locale: DEFAULT_LANGUAGE,
  fallbackLocale: DEFAULT_LANGUAGE,
  messages: Object.fromEntries(languageCodes.map((code) => [code, { [TABLE]: tables[code] }])),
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
  return tables[currentLanguage()]
}

/**
 * The text of a key in the current language, for modules (`locales.` in front is also
 * accepted). Reactive inside a render: it changes when the language does.
 */
export function t(key: MessageKey | `${typeof TABLE}.${MessageKey}`): string {
  const address = key.startsWith(`${TABLE}.`) ? key : `${TABLE}.${key}`
  return i18n.global.t(address)
}

/** Sets the four tab texts from the current table; a tab whose key it lacks keeps its text. */
export function setTabBarTexts(): void {
  const table = currentTable()
  TAB_TEXT_KEYS.forEach((key, index) => {
    if (has(table, key)) setTabBarItem(index, table[key])
  })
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

/**
 * Makes a language current and sets the tab texts from it at once. Takes a code or a
 * language tag; one that names no table of ours gives English. Returns the code in use.
 * Storing the choice is the caller's part.
 */
export function setLanguage(codeOrTag: string): LanguageCode {
  const code = matchLanguage(codeOrTag) ?? DEFAULT_LANGUAGE
  i18n.global.locale.value = code
  setTabBarTexts()
  return code
}

/**
 * The language at launch: the stored `language`, else the phone's; then the tab texts.
 * What is matched here is not stored, so the app follows the phone until the user picks.
 */
export function setDefaultLanguage(): LanguageCode {
  const code = launchLanguage($storage.get('language'), systemLanguage())
  return setLanguage(code)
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
