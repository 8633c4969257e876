/** Checks addresses that come from outside before they reach the system. */

const OPENABLE = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'itms-apps:',
  'itms-appss:',
  'market:',
])

/** The address when its scheme is one the app may hand to a browser or the system; else null. */
export function openableUrl(url: string): string | null {
  const text = String(url ?? '').trim()
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return null
  }
  return OPENABLE.has(parsed.protocol) ? text : null
}

export function isHttpUrl(url: string): boolean {
  const ok = openableUrl(url)
  return !!ok && /^https?:/i.test(ok)
}

/** Keeps what a dialler accepts: digits, "+", "*", "#", ",", ";". */
export function dialNumber(number: string): string {
  return String(number ?? '').replace(/[^\d+*#,;]/g, '')
}
