/*
 * Exercises $storage through a map-based backend: the synchronous mirror, the ordered write queue,
 * and what happens when loading, saving or serialising fails. The mirror, the current backend and
 * the queue are module state shared by the tests, so each test begins from an initStorage call,
 * which clears the mirror and swaps the backend. Stored texts are compared after flushStorage,
 * because saves run later than the set that caused them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  $storage,
  flushStorage,
  initStorage,
  localStorageBackend,
  type StorageBackend,
} from './storage'

/** A backend that keeps texts in a map and can be made slow or failing. */
function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  const writes: [string, string | null][] = []
  // Already resolved, so writes pass straight through until hold() puts an open promise in its
  // place.
  let gate: Promise<void> = Promise.resolve()
  const backend: StorageBackend & {
    data: Map<string, string>
    writes: typeof writes
    hold(): () => void
  } = {
    data,
    writes,
    async load() {
      return Object.fromEntries(data)
    },
    async write(key, text) {
      // The storage chains its writes, so the first one waiting here also holds back those queued
      // after it.
      await gate
      writes.push([key, text])
      if (text === null) data.delete(key)
      else data.set(key, text)
    },
    hold() {
      let release = () => {}
      // A Promise executor runs synchronously, so release is already the real resolver when it is
      // returned.
      gate = new Promise((r) => (release = r))
      return release
    },
  }
  return backend
}

describe('$storage', () => {
  beforeEach(async () => {
    await initStorage(memoryBackend())
  })

  it.each([
    ['a text', 'token', 'abc'],
    ['a record', 'site', { id: 3, domainPrefix: 'th', nested: { a: [1, 2] } }],
    ['a number', 'oldTime', 1766743200000],
    ['a flag', 'locStatus', true],
    ['null', 'userInfo', null],
    ['a list', 'searchList', ['a', 'b']],
  ])('gives back %s as it was stored', (_case, key, value) => {
    $storage.set(key, value)
    expect($storage.get(key)).toEqual(value)
  })

  it('reads a missing key as the empty text, so fields of it read as nothing', () => {
    expect($storage.get('site')).toBe('')
    // A property read on '' gives undefined, while the same read on undefined or null would throw.
    // Callers can therefore reach for a field before anything is stored.
    expect($storage.get('site').domainPrefix).toBeUndefined()
    expect('token=' + $storage.get('token')).toBe('token=')
  })

  it.each([
    ['missing', undefined, false],
    ['empty text', '', false],
    ['null', null, false],
    ['zero', 0, true],
    ['text', 't', true],
    ['record', {}, true],
  ])('check: %s', (_case, value, expected) => {
    if (value !== undefined) $storage.set('k', value)
    // check compares JSON text, not truthiness: '' is held as two quote characters and null as the
    // word null, and both count as empty, while 0 is held as "0" and passes.
    expect($storage.check('k')).toBe(expected)
  })

  it('hands out copies: changing a read record changes nothing stored', () => {
    const site = { domainPrefix: 'th' }
    $storage.set('site', site)
    // set has already serialised the record, so this touches the caller's object alone; the next
    // line changes a freshly parsed copy.
    site.domainPrefix = 'changed'
    $storage.get('site').domainPrefix = 'changed too'
    expect($storage.get('site')).toEqual({ domainPrefix: 'th' })
  })

  it('removes keys, also by storing undefined', () => {
    $storage.set('a', 1)
    $storage.remove('a')
    $storage.set('b', 2)
    $storage.set('b', undefined)
    expect([$storage.get('a'), $storage.get('b'), $storage.check('b')]).toEqual(['', '', false])
  })
})

describe('persisting', () => {
  it('reads synchronously at once while writes reach the backend in order', async () => {
    const backend = memoryBackend()
    await initStorage(backend)
    const release = backend.hold()
    $storage.set('token', 'one')
    $storage.set('token', 'two')
    $storage.remove('token')
    $storage.set('token', 'three')
    expect($storage.get('token')).toBe('three')
    // Queued writes start in a microtask and nothing has been awaited since the first set, so the
    // list is still empty although the mirror already answers 'three'.
    expect(backend.writes).toEqual([])
    release()
    await flushStorage()
    // Writes to one key are not merged: four calls give four entries, the removal as null. Their
    // order decides what the next run would load.
    expect(backend.writes).toEqual([
      ['token', '"one"'],
      ['token', '"two"'],
      ['token', null],
      ['token', '"three"'],
    ])
    expect(backend.data.get('token')).toBe('"three"')
  })

  it('loads what an earlier run stored, plain texts included', async () => {
    await initStorage(
      memoryBackend({ site: '{"domainPrefix":"vn"}', language: 'zh', broken: '{"a":' }),
    )
    expect($storage.get('site')).toEqual({ domainPrefix: 'vn' })
    // Neither this text nor the cut-off record parses as JSON, so fromText hands back the raw text
    // instead of throwing.
    expect($storage.get('language')).toBe('zh')
    expect($storage.get('broken')).toBe('{"a":')
  })

  it('keeps working in memory when the backend fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await initStorage({
      load: () => Promise.reject(new Error('unreadable')),
      write: () => Promise.reject(new Error('full')),
    })
    $storage.set('a', { b: 1 })
    // The queue catches the rejected write, so this still resolves; without that catch one failure
    // would skip the writes chained after it.
    await flushStorage()
    expect($storage.get('a')).toEqual({ b: 1 })
    expect(warn).toHaveBeenCalled()
  })

  it('skips values that cannot be written as JSON without losing the old one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await initStorage(memoryBackend())
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    $storage.set('x', 'kept')
    // JSON.stringify throws on the cycle, toText turns that into null, and set returns before
    // touching the mirror or the backend.
    $storage.set('x', cyclic)
    expect($storage.get('x')).toBe('kept')
  })

  it('the browser backend keeps JSON texts in localStorage', async () => {
    localStorage.clear()
    localStorage.setItem('language', 'ja')
    await initStorage(localStorageBackend())
    expect($storage.get('language')).toBe('ja')
    $storage.set('site', { id: 1 })
    await flushStorage()
    expect(localStorage.getItem('site')).toBe('{"id":1}')
    $storage.remove('language')
    await flushStorage()
    expect(localStorage.getItem('language')).toBeNull()
  })
})
