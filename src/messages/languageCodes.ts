/**
 * The app's language codes, apart from the key sets (which only checks and tests read), so
 * that start-up carries the codes without the keys.
 */

/** Language codes in registration order; the launch choice walks them in this order. */
export const languageCodes = [
  'en',
  'zh',
  'ja',
  'pt',
  'km',
  'ko',
  'lo',
  'ms',
  'my',
  'th',
  'id',
  'vi',
] as const

export type LanguageCode = (typeof languageCodes)[number]

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (languageCodes as readonly string[]).includes(value)
}
