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

/** The most fields a gateway's form may carry. */
const MAX_FIELDS = 200
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

export interface HandOver {
  url: string
  method: 'get' | 'post'
  fields: [string, string][]
}

/**
 * The gateway's own site a gateway page asks the app to hand the buyer over to
 * (`{ type: "handOver", url, method, fields }`), or null. Only an https address of another origin
 * than the app's; a demo build also takes plain http on this machine (its gateway stand-in).
 * A posted form's fields are name and value texts; an opened address has none.
 */
export function handOverTarget(data: unknown, app: { origin: string; demo: boolean }): HandOver | null {
  if (!data || typeof data !== 'object') return null
  const { type, url, method, fields } = data as { type?: unknown; url?: unknown; method?: unknown; fields?: unknown }
  if (type !== 'handOver' || typeof url !== 'string') return null
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return null
  }
  const secure = address.protocol === 'https:'
  const demoHost = app.demo && address.protocol === 'http:' && LOOPBACK.has(address.hostname)
  if ((!secure && !demoHost) || address.origin === app.origin || address.username || address.password) return null
  if (method !== 'post') return method === 'get' || method === undefined ? { url: address.href, method: 'get', fields: [] } : null
  if (!Array.isArray(fields) || fields.length > MAX_FIELDS) return null
  const pairs = fields.filter((f): f is [string, string] => Array.isArray(f) && f.length === 2 && typeof f[0] === 'string' && typeof f[1] === 'string')
  if (pairs.length !== fields.length) return null
  return { url: address.href, method: 'post', fields: pairs.map(([k, v]) => [k, v]) }
}
