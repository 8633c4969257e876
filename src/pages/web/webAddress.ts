/** The address the web page screen may show: http(s) only, anything else gives ''. */
export function webAddress(src: unknown): string {
  if (typeof src !== 'string' || !src.trim()) return ''
  try {
    const url = new URL(src.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** True for a message of the shown page asking to step back: `{ type: "back" }`, also as JSON text. */
export function isBackMessage(data: unknown): boolean {
  let message = data
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data)
    } catch {
      return false
    }
  }
  return (
    Boolean(message) &&
    typeof message === 'object' &&
    (message as { type?: unknown }).type === 'back'
  )
}

/**
 * The address of the `src` query. Links put the address behind "src=" without
 * encoding, so fields of its own query arrive as further keys; they are put back.
 */
export function addressFromQuery(query: Record<string, string | undefined>): string {
  const { src, ...rest } = query
  if (typeof src !== 'string') return ''
  const extra = Object.entries(rest)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return extra.length ? `${src}&${extra.join('&')}` : src
}
