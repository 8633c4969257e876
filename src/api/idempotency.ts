/**
 * Idempotency keys of the calls that change something: the server answers a call that
 * repeats the key of one that already acted with that call's answer, so a request sent twice
 * (by the network, the web view, or a retry) acts once.
 *
 * One key per buyer action: the request path holds them (`heldKeys.ts`).
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/** A fresh random key (128 bits, hex); `getRandomValues` works outside secure contexts too. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The request header carrying `key`. */
export function idempotent(key: string): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: key }
}

