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
  ] as const)('under %s the list scroller loads with %j', (code, loading) => {
    applyVantLocale(code)
    expect(Locale.messages().loading).toBe(loading)
  })
})
