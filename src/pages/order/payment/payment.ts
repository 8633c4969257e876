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
 * Whether the cashier can still take a payment for an order as the server now describes it:
 * to be paid (`orderStatus` 0) and waiting for the money (sub-state 0, or 2 once its documents
 * passed). A payment call that failed or was refused may still have gone through (its answer
 * lost on the way back): an order that is no longer payable has been paid, or its method
 * recorded, and the cashier goes on as after a success.
 */
export function stillPayable(order: { orderStatus?: unknown; toBePaySonState?: unknown } | null): boolean {
  if (!order) return true
  const status = order.orderStatus
  if (status === null || status === undefined || status === '') return true
  if (Number(status) !== 0) return false
  const sub = Number(order.toBePaySonState ?? 0)
  return sub === 0 || sub === 2
}
