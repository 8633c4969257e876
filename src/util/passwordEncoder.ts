/**
 * Passwords, payment passwords and login SMS codes are encrypted for the server with
 * RSA-OAEP (SHA-256) under the server's public key, the build setting
 * `VITE_PASSWORD_PUBLIC_KEY` (SPKI, PEM or bare base64). The wire form is the base64
 * text of the ciphertext; every call gives a different text for the same password.
 *
 * A payment password is encrypted bound to its payment (`encodeForOrder`): the plaintext is
 * the JSON text `{"pwd":"<digits>","orderId":"<the order id text sent>","at":<ms since 1970>}`,
 * so a captured text pays no other order and goes stale within minutes. Login passwords and
 * codes keep the plain form (`encode`).
 */
import { showToast } from '@/platform'
import { HandledFailure } from '@/api/failure'

const ALGORITHM = { name: 'RSA-OAEP', hash: 'SHA-256' } as const

/** Shown where a password would be sent by a build made without the key (a build fault, not the user's). */
export const NO_PASSWORD_KEY_TEXT = 'This build has no password key'

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i])
  return btoa(binary)
}

/** The DER bytes of a public key given as PEM or as bare base64 (blanks and "\n" escapes allowed). */
export function publicKeyBytes(setting: string): Uint8Array<ArrayBuffer> {
  const body = setting
    .replace(/\\n/g, '\n')
    .replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '')
    .replace(/\s+/g, '')
  if (body === '') throw new Error('passwordEncoder: no public key configured (VITE_PASSWORD_PUBLIC_KEY)')
  return base64ToBytes(body)
}

export interface EncoderOptions {
  /** Called when there is no key; what it returns is the rejection (default: an Error). */
  onMissingKey?: () => unknown
}

/** What a payment password's ciphertext holds (see the top of this file). */
export function paymentPlaintext(digits: string, orderId: string, at: number): string {
  return JSON.stringify({ pwd: String(digits ?? ''), orderId: String(orderId), at })
}

export function hasKey(keySetting: string): boolean {
  return keySetting.replace(/\\n/g, '').replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').trim() !== ''
}

export function createPasswordEncoder(keySetting: string, options: EncoderOptions = {}) {
  let key: Promise<CryptoKey> | undefined
  function importKey(): Promise<CryptoKey> {
    if (!globalThis.crypto?.subtle) return Promise.reject(new Error('passwordEncoder: Web Crypto is not available (secure context needed)'))
    key ??= globalThis.crypto.subtle.importKey('spki', publicKeyBytes(keySetting), ALGORITHM, false, ['encrypt'])
    // A key that failed to import is tried again on the next call.
    key.catch(() => (key = undefined))
    return key
  }
  async function encrypt(plain: string): Promise<string> {
    // Never sent in clear: without a key nothing is sent at all.
    if (!hasKey(keySetting) && options.onMissingKey) throw options.onMissingKey()
    const cipher = await globalThis.crypto.subtle.encrypt(ALGORITHM, await importKey(), new TextEncoder().encode(plain))
    return bytesToBase64(new Uint8Array(cipher))
  }
  return {
    /** The text to send for a typed password or code (the empty text too). */
    encode(text: string): Promise<string> {
      return encrypt(String(text ?? ''))
    },
    /** The text to send for a payment password of the order (or orders) `orderId`, at `now`. */
    encodeForOrder(digits: string, orderId: string, now = Date.now()): Promise<string> {
      return encrypt(paymentPlaintext(digits, orderId, now))
    },
  }
}

/**
 * One ciphertext per typed text, for a form whose retry must send the very same call again:
 * every encryption gives new bytes, and new bytes make a new action for the server, which
 * would then refuse an account the lost first answer had already registered. A failed
 * encryption is tried again on the next call. Keep one per screen: it dies with the screen.
 */
export function sameTextEncoder(encode: (text: string) => Promise<string>): (text: string) => Promise<string> {
  let last: { text: string; sealed: Promise<string> } | undefined
  return (text) => {
    if (!last || last.text !== text) {
      const sealed = encode(text)
      const entry = { text, sealed }
      last = entry
      sealed.catch(() => {
        if (last === entry) last = undefined
      })
    }
    return last.sealed
  }
}

/**
 * The app's encoder. A build without `VITE_PASSWORD_PUBLIC_KEY` says so in a toast wherever a
 * password would be sent, and the call is not made: callers get a `HandledFailure` (reset busy
 * flags, show nothing more).
 */
export const passwordEncoder = createPasswordEncoder(import.meta.env.VITE_PASSWORD_PUBLIC_KEY ?? '', {
  onMissingKey: () => {
    console.warn('passwordEncoder: this build has no VITE_PASSWORD_PUBLIC_KEY; nothing was sent')
    showToast({ title: NO_PASSWORD_KEY_TEXT, icon: 'none', duration: 3000 })
    return new HandledFailure('refused')
  },
})
export default passwordEncoder
