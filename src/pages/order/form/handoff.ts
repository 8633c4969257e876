/** The address of the local gateway page for a payment hand-off (`PaymentHandoff`, second leg). */

const PAGES: Record<string, string> = {
  checkout: 'checkout',
  oceanPay: 'oceanPay',
  pacyPay: 'pacyPay',
  payPal: 'payPal',
  goodiesPay: 'form',
}

/**
 * `hybrid/html/<page>.html?order_id=…&token=…&platform=app&url=…` under `root`, or '' for a
 * type without a page. Every value is URI-component encoded, so a token holding "=" or "&"
 * arrives whole.
 */
export function gatewayAddress(query: { order_id?: string; token?: string; type?: string }, baseUrl: string, root: string): string {
  const page = query.type && Object.hasOwn(PAGES, query.type) ? PAGES[query.type] : undefined
  if (!page) return ''
  const fields: [string, string][] = [
    ['order_id', query.order_id ?? ''],
    ['token', query.token ?? ''],
    ['platform', 'app'],
    ['url', baseUrl],
  ]
  return `${root}hybrid/html/${page}.html?` + fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

/** The app route a gateway page may send the app to through the bridge, or null. */
export function bridgeRoute(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null
  const { type, url } = data as { type?: unknown; url?: unknown }
  if (type !== 'redirectTo' || typeof url !== 'string') return null
  // Only the payment check: a gateway page has no business elsewhere in the app.
  return /^\/pages\/order\/check\/check(\?[^#]*)?$/.test(url) ? url : null
}
