/** App event with an order id (or ids joined by ","): the order changed on the server; a screen showing it loads it again. */
export const ORDER_CHANGED = 'orderChanged'

/**
 * The orders of a comma-separated list of order ids: trimmed, blanks left out, each order once
 * in the order first named (a list that names an order twice still pays it once).
 */
export function orderIdList(ids: unknown): string[] {
  const seen = new Set<string>()
  for (const part of String(ids ?? '').split(',')) {
    const id = part.trim()
    if (id !== '') seen.add(id)
  }
  return [...seen]
}

/**
 * The order ids of a place-order answer's `data` as the cashier takes them (joined by ","), or
 * null when `data` names no order the app can open: only whole positive numbers, one or a list.
 */
export function placedOrderIds(data: unknown): string | null {
  const text = typeof data === 'number' ? (Number.isSafeInteger(data) ? String(data) : '') : typeof data === 'string' ? data : ''
  const parts = text.split(',').map((p) => p.trim())
  if (!parts.every((p) => /^[1-9][0-9]*$/.test(p))) return null
  return orderIdList(text).join(',')
}

/**
 * Where the payment screens lead once orders are paid or placed. A payment or an order of
 * several stores carries a comma-separated list of order ids: those open the order list, one
 * order opens its details (with `extra` in the query). A details page never gets a list of ids.
 */
export function orderPageUrl(ids: string, extra: Record<string, string> = {}): string {
  const list = orderIdList(ids)
  if (list.length > 1) return '/pages/order/list/index'
  const query = Object.entries({ id: list[0] ?? '', ...extra })
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `/pages/order/details/index?${query}`
}
