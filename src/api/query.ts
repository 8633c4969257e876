/**
 * The query string of a GET call. A list travels comma-joined under its one key
 * (`orderId=12,13`), a record as JSON text, everything else as its text; all of it
 * percent-encoded. The demo server splits list keys at commas.
 */
function fieldText(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))).join(',')
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

export function toQueryString(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .filter((key) => fields[key] !== undefined)
    .map((key) => encodeURIComponent(key) + '=' + encodeURIComponent(fieldText(fields[key])))
    .join('&')
}
