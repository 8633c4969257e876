/**
 * `$storage`: the app's persistent key-value store. Reads are synchronous from an in-memory
 * mirror that `initStorage()` fills before the app mounts; writes change the mirror at once
 * and reach the backend in order behind it.
 *
 * Backends: a browser keeps JSON texts in localStorage; a phone keeps the login token in the
 * secure storage (Keychain / Keystore) and everything else in Preferences.
 */
import { isNativeRuntime } from './runtime'
import { addBeforeLeave } from './device'

export interface StorageBackend {
  /** Every stored key with its JSON text. */
  load(): Promise<Record<string, string>>
  /** Stores a JSON text, or removes the key when `text` is null. */
  write(key: string, text: string | null): Promise<void>
}

/** Keys kept in the phone's secure storage instead of Preferences. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token'])

export function localStorageBackend(
  area: globalThis.Storage = window.localStorage,
): StorageBackend {
  return {
    async load() {
      const out: Record<string, string> = {}
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i)
        if (key !== null) out[key] = area.getItem(key) ?? ''
      }
      return out
    },
    async write(key, text) {
      if (text === null) area.removeItem(key)
      else area.setItem(key, text)
    },
  }
}

export async function phoneBackend(): Promise<StorageBackend> {
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ])
  return {
    async load() {
      const out: Record<string, string> = {}
      const plainSecrets: Record<string, string> = {}
      const { keys } = await Preferences.keys()
      for (const key of keys) {
        const { value } = await Preferences.get({ key })
        if (value === null) continue
        if (SECRET_KEYS.has(key)) plainSecrets[key] = value
        else out[key] = value
      }
      for (const key of SECRET_KEYS) {
        let value = await SecureStorage.getItem(key).catch(() => null)
        const plain = plainSecrets[key]
        if (plain !== undefined) {
          // A secret found in clear moves into the secure storage and leaves Preferences.
          if (value === null) {
            await SecureStorage.setItem(key, plain)
            value = plain
          }
          await Preferences.remove({ key })
        }
        if (value !== null) out[key] = value
      }
      return out
    },
    async write(key, text) {
      if (SECRET_KEYS.has(key)) {
        if (text === null) await SecureStorage.removeItem(key)
        else await SecureStorage.setItem(key, text)
      } else if (text === null) await Preferences.remove({ key })
      else await Preferences.set({ key, value: text })
    },
  }
}

const mirror = new Map<string, string>()
let backend: StorageBackend | null = null
let pending: Promise<void> = Promise.resolve()

function toText(value: unknown): string | null {
  try {
    const text = JSON.stringify(value)
    return text === undefined ? null : text
  } catch (err) {
    console.warn('[storage] value cannot be stored', err)
    return null
  }
}

function fromText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // Written by something else as a plain text.
    return text
  }
}

function persist(key: string, text: string | null): void {
  const target = backend
  if (!target) return
  pending = pending
    .then(() => target.write(key, text))
    .catch((err) => console.warn(`[storage] "${key}" not saved`, err))
}

export interface AppStorage {
  /** The stored value (records as records); '' when nothing is stored. */
  get<T = any>(key: string): T
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Whether a non-empty value is stored under the key. */
  check(key: string): boolean
}

export const $storage: AppStorage = {
  get(key) {
    const text = mirror.get(key)
    // Each read is a fresh copy: changing it does not change what is stored.
    return (text === undefined ? '' : fromText(text)) as never
  },
  set(key, value) {
    if (value === undefined) {
      $storage.remove(key)
      return
    }
    const text = toText(value)
    // A value JSON cannot hold (a cycle, a BigInt) is refused; the stored one stays.
    if (text === null) return
    mirror.set(key, text)
    persist(key, text)
  },
  remove(key) {
    mirror.delete(key)
    persist(key, null)
  },
  check(key) {
    const text = mirror.get(key)
    return text !== undefined && text !== '""' && text !== 'null'
  },
}

/** Fills the mirror from the backend; call once before the app mounts. */
export async function initStorage(use?: StorageBackend): Promise<void> {
  backend = use ?? (isNativeRuntime() ? await phoneBackend() : localStorageBackend())
  mirror.clear()
  try {
    const stored = await backend.load()
    for (const [key, text] of Object.entries(stored)) mirror.set(key, text)
  } catch (err) {
    console.warn('[storage] stored values could not be read', err)
  }
}

/** Resolves once every write so far reached the backend. */
export function flushStorage(): Promise<void> {
  return pending
}

addBeforeLeave(flushStorage)

declare module 'vue' {
  interface ComponentCustomProperties {
    $storage: AppStorage
  }
}
