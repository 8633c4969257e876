import { orderStatusOf } from '@/util/orderStates'

/** Marks of the card gateways paid in the app's local gateway pages. */
export const GATEWAYS: readonly string[] = ['pacyPay', 'payPal', 'checkout', 'oceanPay']

/** A wallet answer's `data` that names a wallet: present and not empty. */
export function isFilled(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return false
  if (Array.isArray(data)) return data.length > 0
  if (typeof data === 'object') return Object.keys(data).length > 0
  return true
}

/**
 * What became of an order, as its own record says:
 * - `payable`: to be paid (`orderStatus` 0, sub-state 0, or 2 once its documents passed);
 * - `paid`: the money is in (processing, in transit, completed);
 * - `voucher`: a bank transfer was chosen, its voucher is due or under review;
 * - `reviewing`: documents under the merchant's review, not to be paid yet;
 * - `closed`: cancelled, or being cancelled;
 * - `unknown`: the record tells no state (the cashier then leaves the decision to the server);
 * - `mixed`: of orders paid together, some went one way and some another.
 */
export type OrderFate = 'payable' | 'paid' | 'voucher' | 'reviewing' | 'closed' | 'unknown' | 'mixed'

export function fateOf(order: { orderStatus?: unknown; toBePaySonState?: unknown } | null | undefined): OrderFate {
  const status = orderStatusOf(order?.orderStatus)
  if (status === undefined) return 'unknown'
  if (status === -1 || status === -2) return 'closed'
  if (status !== 0) return 'paid'
  const sub = order?.toBePaySonState
  const n = sub === null || sub === undefined || sub === '' ? 0 : Number(sub)
  if (n === 0 || n === 2) return 'payable'
  if (n === 1) return 'reviewing'
  if (n === 3 || n === 4 || n === 5) return 'voucher'
  return 'unknown'
}

/** What became of orders paid together: their fate when they share one; a state no record tells makes the whole unknown. */
export function fateOfAll(fates: readonly OrderFate[]): OrderFate {
  if (!fates.length || fates.includes('unknown')) return 'unknown'
  return fates.every((f) => f === fates[0]) ? fates[0] : 'mixed'
}

/**
 * After a payment call that was refused or got no answer: whether the orders' own state shows
 * that this payment went through, so the cashier goes on as after a success. Paid orders always
 * say so; a bank transfer is done at the cashier once its voucher is due. A cancelled order, or
 * one whose transfer was chosen while paying by another method, never reads as paid.
 */
export function paidMeanwhile(fate: OrderFate, mark: string): boolean {
  return fate === 'paid' || (fate === 'voucher' && mark === 'offline')
}
