/**
 * Idempotency keys of the calls that must act once (placing an order, paying): the server
 * answers a call that repeats the key of one that already acted with that call's answer,
 * so a request sent twice (by the network, the web view, or a retry) orders and pays once.
 */

/** A fresh random key (128 bits, hex); `getRandomValues` works outside secure contexts too. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The request header carrying `key`. */
export function idempotent(key: string): Record<string, string> {
  return { 'Idempotency-Key': key }
}
