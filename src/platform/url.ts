/** Route addresses: "/pages/sort/index?keyword=a%26b". */

export type Query = Record<string, string>

export interface ParsedUrl {
  /** Route without leading "/". */
  route: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" that is no escape: keep the text as it came.
    return text
  }
}

/** Splits a query text "a=1&b=x%3Dy" into decoded values; the last of repeated keys wins. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** Splits an address into its route (no leading "/") and its decoded query. */
export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  return {
    route: path.replace(/^\/+/, '').replace(/\/+$/, ''),
    query: q < 0 ? {} : parseQuery(text.slice(q + 1)),
  }
}

export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** Encodes a query; empty, null and undefined values are left out. */
export function stringifyQuery(query: QueryInput = {}): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** "/route?k=v" with every value percent-encoded. */
export function buildUrl(route: string, query?: QueryInput): string {
  const path = '/' + String(route).replace(/^\/+/, '')
  const qs = stringifyQuery(query)
  return qs ? `${path}?${qs}` : path
}

/** Query keys whose values are secrets: never shown in the address bar or kept in history. */
const SECRET_KEYS = new Set(['token'])

/** The address as the browser may show it: secret query values left out, the rest as it was. */
export function shownAddress(fullPath: string): string {
  const q = fullPath.indexOf('?')
  if (q < 0) return fullPath
  const kept = fullPath
    .slice(q + 1)
    .split('&')
    .filter((part) => !SECRET_KEYS.has(decode(part.split('=')[0])))
  return kept.length ? `${fullPath.slice(0, q)}?${kept.join('&')}` : fullPath.slice(0, q)
}
