/** Small shared helpers used by screens of several areas. None of them keeps state. */
import { device, getCurrentPages } from '@/platform'

/** Route of the screen on top of the stack, without a leading "/" ('' before any screen opened). */
export function getCurrentRoute(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? top.route.replace(/^\/+/, '') : ''
}

/**
 * Value of `key` in a text of `k=v` parts joined by "&". No "?" handling: callers append
 * the key behind a "&" (voucher addresses end in "&objectName=<name>"). A matching part
 * without "=" gives `undefined`; no matching part gives `false`.
 */
export function getQueryValue(text: string, key: string): string | false | undefined {
  for (const part of String(text ?? '').split('&')) {
    const pieces = part.split('=')
    if (pieces[0] === key) return pieces[1]
  }
  return false
}

/** Puts `text` on the system clipboard; the first argument (the calling screen) is ignored. */
export function copyText(_caller: unknown, text: string): Promise<void> {
  return device.setClipboardData(String(text ?? ''))
}

/** A file record of the upload control: fresh uploads carry the server's answer, older files `__url`. */
export interface UploadFileRecord {
  response?: { data?: { objectName?: string } | null } | null
  __url?: string
  url?: string
  name?: string
}

/** Stored object name of an uploaded file ('' when the record carries none). */
export function getUploadObjectName(file: UploadFileRecord | null | undefined): string {
  if (!file) return ''
  if (file.response) return file.response.data?.objectName ?? ''
  return file.__url ?? ''
}

const two = (n: number) => String(n).padStart(2, '0')
const ymd = (y: number, m: number, d: number) => `${String(y).padStart(4, '0')}-${two(m)}-${two(d)}`
const daysInMonth = (y: number, m: number) => new Date(y, m, 0).getDate()

/** Today and the same day three months back (local dates, "YYYY-MM-DD"). */
export function getLastThreeMonths(..._ignored: unknown[]): { now: string; last: string } {
  return lastThreeMonthsOf(new Date())
}

/** `getLastThreeMonths` for a given day; exported for the wallet's tests and its own. */
export function lastThreeMonthsOf(today: Date): { now: string; last: string } {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  const d = today.getDate()
  const now = ymd(y, m, d)
  if (m <= 3) return { now, last: ymd(y - 1, m + 9, d) }
  if (daysInMonth(y, m - 3) < d) return { now, last: ymd(y, m - 2, 1) }
  return { now, last: ymd(y, m - 3, d) }
}
