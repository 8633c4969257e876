/** Field tests of the forms (what each accepts is fixed; the screens choose their messages). */
import { t } from '@/messages'
import type { MessageKey } from '@/messages/keySets'

/** One or more of the digits 0-9 and nothing else. */
export const isDigits = (v: unknown): boolean => /^\d+$/.test(String(v ?? ''))

/** Letters a-z, A-Z and digits only, at least one. */
export const isLettersAndDigits = (v: unknown): boolean => /^[A-Za-z0-9]+$/.test(String(v ?? ''))

/** A mainland mobile number: 11 digits, "1", a digit 3-9, nine digits. */
export const isMobile = (v: unknown): boolean => /^1[3-9]\d{9}$/.test(String(v ?? ''))

/**
 * An 18-character identity-card number: a digit 1-9, five digits, a year beginning 1-9, a month
 * 00-12, a day 00-31, three digits, and last a digit or a capital X.
 */
export const isIdCard = (v: unknown): boolean =>
  /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/.test(String(v ?? ''))

/** Not empty after trimming. */
export const isFilled = (v: unknown): boolean => String(v ?? '').trim() !== ''

/** A length between `min` and `max` characters, both included. */
export const hasLength = (v: unknown, min: number, max: number): boolean => {
  const n = [...String(v ?? '')].length
  return n >= min && n <= max
}

/** A field rule of the forms: `test` decides, the message of `key` is shown when it fails. */
export function rule(test: (v: unknown) => boolean, key: MessageKey) {
  return { validator: test, message: () => t(key) }
}

/** A mobile number (eleven digits beginning with 1) or an eight-digit landline number. */
export const isPhoneOrLandline = (v: unknown): boolean =>
  /(^1\d{10}$)|(^\d{8}$)/.test(String(v ?? ''))

/**
 * A legal person's identity-card number: six digits not beginning with 0, a year 18xx-20xx, a month
 * 01-12, a day 01-31, three digits and a digit, "X" or "x" (no check character is computed).
 */
export const isPersonCardNumber = (v: unknown): boolean =>
  /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/.test(
    String(v ?? ''),
  )

/**
 * The second entry of a password typed twice must equal the first (`first` reads it). The
 * catalogue has no text for two different entries: the confirm caption "Confirm Your Password"
 * stands in, never the placeholder that only asks to type it again.
 */
export function samePassword(first: () => unknown) {
  return { validator: (v: unknown) => v === first(), message: () => t('enterPwd') }
}
