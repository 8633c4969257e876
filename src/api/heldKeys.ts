/**
 * The key held for each buyer action. The request path asks `heldKey` for the key of every call
 * that changes something: the same action sent again with the same fields (a resend, a retry
 * tap, the same attempt after a reload) gets the same key; changed fields get a new one. The key
 * is let go once an answer has come (`letGo`): the buyer has seen what happened, so the next tap
 * is a new action. Keys are kept in storage so that a reload keeps them; a call whose fields
 * carry a secret typed as is (a payment password) keeps its key in memory only.
 */
import { $storage } from '@/platform'
import { newIdempotencyKey } from './idempotency'

/** Where held keys are stored. */
export const HELD_KEYS = 'heldActionKeys'

/** A key held longer than this is let go: a call sent again after it is a new action. */
export const HOLD_MS = 60 * 60 * 1000

/**
 * A 64-bit digest of what a call sends (two mixed 32-bit lanes), to tell the same fields from
 * changed ones: a held key's stored record names the fields by it, never by their text.
 */
export function digest(text: string): string {
  let a = 0x811c9dc5
  let b = 0x01000193 ^ text.length
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    a = Math.imul(a ^ c, 0x01000193)
    b = Math.imul(b ^ c, 0x5bd1e995) ^ (b >>> 15)
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0')
}

interface Held {
  /** `digest` of the fields sent. */
  of: string
  key: string
  /** When the key was made (ms since 1970). */
  at: number
}
type HeldTable = Record<string, Held>

const inMemory: HeldTable = {}

function storedTable(): HeldTable {
  const table: unknown = $storage.get(HELD_KEYS)
  return table && typeof table === 'object' && !Array.isArray(table) ? (table as HeldTable) : {}
}

function isHeld(value: unknown): value is Held {
  const h = value as Held
  return !!h && typeof h.of === 'string' && typeof h.key === 'string' && typeof h.at === 'number'
}

export interface HoldOptions {
  /** Keep the key in memory only (the fields carry a secret as typed). */
  memoryOnly?: boolean
  now?: number
}

/**
 * The key of `action` (one held per action: the endpoint's path) sending `fields` (the text
 * that goes on the wire): the held one while the fields are the same and the key is fresh,
 * else a new one, which is then held.
 */
export function heldKey(action: string, fields: string, opts: HoldOptions = {}): string {
  const now = opts.now ?? Date.now()
  const of = digest(fields)
  const table = opts.memoryOnly ? inMemory : storedTable()
  const held = table[action]
  if (isHeld(held) && held.of === of && now - held.at >= 0 && now - held.at < HOLD_MS) return held.key
  const key = newIdempotencyKey()
  table[action] = { of, key, at: now }
  if (!opts.memoryOnly) {
    for (const [name, h] of Object.entries(table)) if (!isHeld(h) || now - h.at >= HOLD_MS) delete table[name]
    $storage.set(HELD_KEYS, table)
  }
  return key
}

/** Lets the key of `action` go, if it is still `key` (a later change of the fields made another). */
export function letGo(action: string, key: string): void {
  if (inMemory[action]?.key === key) delete inMemory[action]
  const table = storedTable()
  if (table[action]?.key !== key) return
  delete table[action]
  if (Object.keys(table).length) $storage.set(HELD_KEYS, table)
  else $storage.remove(HELD_KEYS)
}
