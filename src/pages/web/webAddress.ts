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

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals'

/**
 * The sandbox of the frame that shows `address`. Its scripts, forms and pop-ups work. A page of
 * another origin keeps that origin, and with it its own storage and cookies: it is kept apart
 * from the app by the origin itself. A page of the app's own origin (or an address that cannot
 * be read) runs with no origin at all, so it can reach neither the app's storage (the login
 * token) nor the app's window.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let origin = 'null'
  try {
    origin = new URL(address).origin
  } catch {
    // no origin to keep
  }
  return origin !== 'null' && origin !== appOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX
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
