/** How the wallet screens show account numbers and amounts. */

/** Blanks and asterisks put in place of the hidden middle of a number. */
export const MASK = ' * * * * * * * * * * * '

/**
 * An account or card number with its middle hidden. A long number shows its first four and last
 * three characters around the mask; a short one shows at most its last two, so no character is
 * ever shown twice and a short number is never shown whole.
 */
export function maskNumber(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (text === '') return ''
  if (text.length >= 11) return text.slice(0, 4) + MASK + text.slice(-3)
  const tail = Math.min(2, Math.floor(text.length / 3))
  return MASK.trimStart() + (tail ? text.slice(-tail) : '')
}

/** An amount as the server sent it; nothing, an empty text or the number 0 read "0.00". */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '0.00'
  if (typeof value === 'string' || typeof value === 'number') return String(value)
  return '0.00'
}

/** A record from an answer's `data`, or null when it holds none. */
export function recordOf<T extends object>(data: unknown): T | null {
  return data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length
    ? (data as T)
    : null
}

/**
 * The fields of a bank lookup for a wallet record: its `acctNo`, or no field at all when the
 * record has none (a refused wallet answer), instead of an empty number.
 */
export function bankLookup(account: { acctNo?: unknown }): { acctNo?: string } {
  const no = account.acctNo
  return no === undefined || no === null || no === '' ? {} : { acctNo: String(no) }
}
