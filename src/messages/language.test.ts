import { describe, expect, it } from 'vitest'
import { launchLanguage, matchLanguage, scrollerLanguageOf } from './language'

describe('matchLanguage', () => {
  it.each([
    ['zh-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['zh_CN', 'zh'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['ja-JP', 'ja'],
    ['pt-BR', 'pt'],
    ['th-TH', 'th'],
    ['vi-VN', 'vi'],
    ['ko-KR', 'ko'],
    ['km-KH', 'km'],
    ['lo-LA', 'lo'],
    ['id-ID', 'id'],
    ['in-ID', 'id'],
    ['ms-MY', 'ms'],
    ['my-MM', 'my'],
    ['en-MY', 'en'],
    ['en-ID', 'en'],
    ['EN-us', 'en'],
    ['ZH', 'zh'],
    ['ms', 'ms'],
    ['my', 'my'],
  ])('%s chooses %s', (text, code) => {
    expect(matchLanguage(text)).toBe(code)
  })

  it.each([['fr-FR'], ['de-DE'], ['es'], ['p'], [''], ['-'], ['cmn'], ['english']])(
    '%j names no table',
    (text) => {
      expect(matchLanguage(text)).toBeUndefined()
    },
  )

  it.each([[null], [undefined], [42], [{ language: 'zh' }]])('%j is no language', (value) => {
    expect(matchLanguage(value)).toBeUndefined()
  })
})

describe('launchLanguage', () => {
  it.each([
    ['zh', 'en-US', 'zh'],
    ['ms', 'en-US', 'ms'],
    ['', 'ms-MY', 'ms'],
    ['', 'en-ID', 'en'],
    ['', 'fr-FR', 'en'],
    ['', 'zh-Hant-TW', 'zh'],
    [undefined, 'ja-JP', 'ja'],
    ['fr', 'zh-CN', 'en'],
    ['', '', 'en'],
    ['', undefined, 'en'],
  ])('stored %j with the phone in %j chooses %s', (stored, system, code) => {
    expect(launchLanguage(stored, system)).toBe(code)
  })
})

describe('scrollerLanguageOf', () => {
  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['ja', 'ja'],
    ['pt', 'pt'],
    ['ko', 'en'],
    ['my', 'en'],
  ] as const)('%s gives the scroller %s', (current, code) => {
    expect(scrollerLanguageOf(current)).toBe(code)
  })
})
