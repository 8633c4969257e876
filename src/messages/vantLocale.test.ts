/*
 * Runs `applyVantLocale` against Vant's real `Locale`, one object shared by all the cases, which
 * is why English is put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { Locale } from 'vant'
import { applyVantLocale } from './vantLocale'

describe('applyVantLocale', () => {
  afterAll(() => applyVantLocale('en'))

  it.each([
    ['zh', '加载中...'],
    ['en', 'Loading...'],
    ['ja', '読み込み中...'],
    ['pt', 'Carregando...'],
    // languages Vant's list scroller has no texts of ours for read in English, not Chinese
    ['ko', 'Loading...'],
    ['my', 'Loading...'],
    ['vi', 'Loading...'],
  ] as const)('under %s the list scroller loads with %j', async (code, loading) => {
    await applyVantLocale(code)
    expect(Locale.messages().loading).toBe(loading)
  })

  // The Japanese call takes its number first, then the English call raises the counter and applies
  // at once. When the Japanese table arrives its number is stale and it is dropped; without `await
  // slow` the check could run before that.
  it('keeps the later choice when an earlier table arrives after it', async () => {
    const slow = applyVantLocale('ja')
    await applyVantLocale('en')
    await slow
    expect(Locale.messages().loading).toBe('Loading...')
  })
})
