/**
 * Query strings: repeated keys (`a=1&a=2`, also `a[]=1&a[]=2`) arrive as arrays,
 * single keys as text. Keys a route declares as lists (`config: { lists: ['skuIds'] }`)
 * are also split at commas, so `a=1,2` and `a=1&a=2` reach the handler alike.
 */
export type QueryValue = string | string[]

export function parseQuery(text: string): Record<string, QueryValue> {
  const out: Record<string, QueryValue> = Object.create(null)
  for (const [rawKey, value] of new URLSearchParams(text)) {
    const key = rawKey.replace(/\[\d*\]$/, '')
    if (!key || key === '__proto__') continue
    const had = out[key]
    if (had === undefined) out[key] = rawKey === key ? value : [value]
    else out[key] = Array.isArray(had) ? [...had, value] : [had, value]
  }
  return out
}

/** Any list form (array, comma-joined text, single value, nothing) as a list of non-empty texts. */
export function listParam(value: unknown): string[] {
  if (value === undefined || value === null) return []
  if (Array.isArray(value)) return value.flatMap((v) => listParam(v))
  if (typeof value === 'object') return []
  return String(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** A query or body value as one text ('' when absent; the first element of a list). */
export function textParam(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return value.length ? textParam(value[0]) : ''
  if (typeof value === 'object') return ''
  return String(value)
}

/** A query or body value as a number, or `fallback` when it is absent or not a number. */
export function numberParam(value: unknown, fallback: number): number {
  const text = textParam(value).trim()
  if (text === '') return fallback
  const n = Number(text)
  return Number.isFinite(n) ? n : fallback
}
