/** Marks of the card gateways paid in the app's local gateway pages. */
export const GATEWAYS: readonly string[] = ['pacyPay', 'payPal', 'checkout', 'oceanPay']

/** A wallet answer's `data` that names a wallet: present and not empty. */
export function isFilled(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return false
  if (Array.isArray(data)) return data.length > 0
  if (typeof data === 'object') return Object.keys(data).length > 0
  return true
}
