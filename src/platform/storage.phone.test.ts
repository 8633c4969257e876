/*
 * Runs the phone backend against two in-memory maps that stand in for the Preferences and
 * secure-storage plugins, and checks which map a key ends up in. A test seeds the maps, passes
 * phoneBackend to initStorage to fill the mirror, then works through $storage. Saves run in a
 * queue behind the mirror, so flushStorage is awaited before a map is inspected after a set or
 * remove.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { phoneBackend, initStorage, $storage, flushStorage } from './storage'

/**
 * vi.mock factories are hoisted above the imports, so the maps they use have to be created through
 * vi.hoisted.
 */
const prefs = vi.hoisted(() => new Map<string, string>())
const secure = vi.hoisted(() => new Map<string, string>())

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}))

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
  },
}))

describe('storage on a phone', () => {
  beforeEach(() => {
    prefs.clear()
    secure.clear()
  })

  it('keeps the login token in the secure storage only, everything else in Preferences', async () => {
    prefs.set('site', '{"domainPrefix":"th"}')
    secure.set('token', '"sealed"')
    await initStorage(await phoneBackend())
    expect($storage.get('token')).toBe('sealed')
    expect($storage.get('site')).toEqual({ domainPrefix: 'th' })

    $storage.set('token', 'fresh')
    $storage.set('language', 'km')
    await flushStorage()
    expect(secure.get('token')).toBe('"fresh"')
    expect(prefs.has('token')).toBe(false)
    expect(prefs.get('language')).toBe('"km"')
    expect(secure.has('language')).toBe(false)

    $storage.remove('token')
    await flushStorage()
    expect(secure.has('token')).toBe(false)
  })
  it.each([
    ['moves a token found in clear into the secure storage', null, 'plain'],
    ['keeps the sealed token over one found in clear', '"sealed"', 'sealed'],
  ])('%s', async (_case, sealed, expected) => {
    prefs.set('token', '"plain"')
    if (sealed) secure.set('token', sealed)
    await initStorage(await phoneBackend())
    expect($storage.get('token')).toBe(expected)
    // No flush is needed here: load awaits the move itself before initStorage resolves. With
    // nothing sealed, the clear text is copied over; with a sealed one present, the clear copy is
    // just deleted.
    expect(secure.get('token')).toBe(JSON.stringify(expected))
    expect(prefs.has('token')).toBe(false)
  })
})
