/**
 * Small probes shared by the message-table tests: which keys of a table hold texts of a
 * given form, and the keys whose texts open with a blank in several tables.
 */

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

/** The keys whose text passes the test, sorted. */
export function keysWhere(
  table: Record<string, string>,
  test: (text: string, key: string) => boolean,
): string[] {
  return Object.keys(table)
    .filter((key) => test(table[key], key))
    .sort()
}
