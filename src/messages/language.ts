import { type LanguageCode, isLanguageCode } from './languageCodes'

/** Older phones report Indonesian under its withdrawn code. */
const LEGACY_CODES: Readonly<Record<string, LanguageCode>> = { in: 'id' }

/**
 * The table code for a language tag or a stored code: the primary subtag ("ms" of
 * "ms-MY", "zh" of "zh_Hant_TW"), case-insensitive, matched exactly against the twelve
 * codes. Region and script subtags never choose a table, so ms-MY is Malay, en-MY is
 * English and my-MM is Burmese. Undefined when the text names no table language.
 */
export function matchLanguage(text: unknown): LanguageCode | undefined {
  if (typeof text !== 'string') return undefined
  const primary = text.trim().split(/[-_]/)[0].toLowerCase()
  if (isLanguageCode(primary)) return primary
  return LEGACY_CODES[primary]
}

/**
 * The language at launch: the stored choice when there is one, else the phone's
 * language; English when that names no table. A stored text takes precedence even when
 * it names no table (a language the server offers without a table of ours).
 */
export function launchLanguage(stored: unknown, system: unknown): LanguageCode {
  const chosen = typeof stored === 'string' && stored !== '' ? stored : system
  return matchLanguage(chosen) ?? 'en'
}

/** Languages the list scroller has texts and an empty-list picture for. */
export type ScrollerLanguage = 'zh' | 'en' | 'ja' | 'pt'

/** The list scroller's language: the current one where it has texts for it, else English. */
export function scrollerLanguageOf(current: LanguageCode): ScrollerLanguage {
  return current === 'zh' || current === 'ja' || current === 'pt' ? current : 'en'
}
