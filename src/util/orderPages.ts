/** App event with an order id: the order changed on the server; a screen showing it loads it again. */
export const ORDER_CHANGED = 'orderChanged'

/**
 * Where the payment screens lead once orders are paid or placed. A payment or an order of
 * several stores carries a comma-separated list of order ids: those open the order list, one
 * order opens its details (with `extra` in the query). A details page never gets a list of ids.
 */
export function orderPageUrl(ids: string, extra: Record<string, string> = {}): string {
  const list = String(ids ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  if (list.length > 1) return '/pages/order/list/index'
  const query = Object.entries({ id: list[0] ?? '', ...extra })
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `/pages/order/details/index?${query}`
}
