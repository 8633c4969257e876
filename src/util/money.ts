/**
 * Exact money arithmetic. Amounts arrive as numbers or numeric texts and may carry more than two
 * decimals (unit prices such as 1.005). They are held as whole numbers of 10^-8 units (bigint), so
 * sums and count × price products are exact; an amount is rounded half up to two decimals only
 * where it is shown (`formatAmount`). Used by the app and by the demo server alike.
 */

/** Decimal places kept exactly. */
const SCALE = 8

/** An exact amount: a whole number of 10^-8 units. */
export type Amount = bigint

export const ZERO: Amount = 0n

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * `value` (number, numeric text, bigint amount) as an exact amount, or null when it is not a
 * finite number. Digits past the eighth decimal are rounded half up.
 */
export function parseAmount(value: unknown): Amount | null {
  if (typeof value === 'bigint') return value
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // The shortest text that reads back as this number: 1.005 stays "1.005".
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim().replace(/,/g, '')
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const [, sign, whole, fraction = '', exp = '0'] = m
  let digits = (whole || '0') + fraction
  const point = (whole || '0').length + Number(exp)
  // Place the decimal point `SCALE` digits further right, padding with zeros.
  const wanted = point + SCALE
  if (wanted <= 0) return 0n
  if (digits.length < wanted) digits = digits.padEnd(wanted, '0')
  const kept = digits.slice(0, wanted)
  const next = digits.charCodeAt(wanted) - 48
  let units = BigInt(kept || '0')
  if (next >= 5) units += 1n
  return sign === '-' ? -units : units
}

/** Like `parseAmount`, with 0 for anything that is not a number. */
export function amountOf(value: unknown): Amount {
  return parseAmount(value) ?? ZERO
}

/** `price` × a whole `count`, exactly. */
export function times(price: Amount, count: number): Amount {
  if (!Number.isFinite(count)) return ZERO
  return price * BigInt(Math.trunc(count))
}

/** The sum of `amounts`, exactly. */
export function sum(amounts: Iterable<Amount>): Amount {
  let total = ZERO
  for (const a of amounts) total += a
  return total
}

/** The amount with `decimals` places (default 2), rounded half up (away from zero). */
export function formatAmount(amount: Amount, decimals = 2): string {
  const negative = amount < 0n
  let units = negative ? -amount : amount
  const drop = 10n ** BigInt(SCALE - decimals)
  units = (units + drop / 2n) / drop
  const base = 10n ** BigInt(decimals)
  const whole = (units / base).toString()
  const frac = decimals > 0 ? '.' + (units % base).toString().padStart(decimals, '0') : ''
  return (negative && units !== 0n ? '-' : '') + whole + frac
}

/** A price as shown: two decimals, "0.00" when it is not a number. */
export function showPrice(value: unknown): string {
  return formatAmount(amountOf(value))
}

/** Compares two amounts: negative, 0 or positive. */
export function compareAmount(a: Amount, b: Amount): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The amount as a plain decimal text with every kept digit (no trailing zeros past two). */
export function amountText(amount: Amount): string {
  const full = formatAmount(amount, SCALE)
  return full.replace(/(\.\d\d\d*?)0+$/, '$1')
}

const TYPED_AMOUNT = /^\d{1,13}(?:\.\d{1,2})?$/

/**
 * An amount as a user types it into a money field: digits with at most two decimals and nothing
 * else (no sign, no exponent, no separators), or null. "0" and "0.00" read as zero.
 */
export function parseTypedAmount(value: unknown): Amount | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return TYPED_AMOUNT.test(text) ? parseAmount(text) : null
}
