/**
 * Small probes shared by the message-table tests: which keys of a table hold texts of a
 * given form, and the keys whose texts open with a blank in several tables.
 */
import { ownKeys } from './keySets'

/**
 * The payment-result, card-form, postcode and prompt keys. Screens join the prompt `blur`
 * to a field name, so in the Indonesian, Khmer, Lao, Burmese and Thai tables these eight
 * texts open with one blank.
 */
export const openingBlankKeys = [
  'blur',
  'creditCardNo',
  'expiredDate',
  'paymentResult',
  'paymentResultFail',
  'paymentResultSuccess',
  'paymentResultWaiting',
  'postCode',
] as const

const own = new Set<string>(ownKeys)

/**
 * The texts of a table as the language's own set gives them: the keys every table shares for
 * the app's own texts are left out, as they follow none of a table's patterns.
 */
export function setTexts(table: Record<string, string>): [string, string][] {
  return Object.entries(table).filter(([key]) => !own.has(key))
}

/** The keys of the language's own set whose text passes the test, sorted. */
export function keysWhere(
  table: Record<string, string>,
  test: (text: string, key: string) => boolean,
): string[] {
  return setTexts(table)
    .filter(([key, text]) => test(text, key))
    .map(([key]) => key)
    .sort()
}
