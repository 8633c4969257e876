/**
 * The texts that Vant's own controls carry (the list scroller's loading line, pull-down
 * refresh, pickers) follow the current language where Vant has them among the list
 * scroller's four languages, and read in English otherwise. Vant itself starts in
 * Chinese, which no language of ours should inherit by accident.
 */
import { Locale } from 'vant'
import enUS from 'vant/es/locale/lang/en-US'
import zhCN from 'vant/es/locale/lang/zh-CN'
import jaJP from 'vant/es/locale/lang/ja-JP'
import ptBR from 'vant/es/locale/lang/pt-BR'
import type { LanguageCode } from './languageCodes'
import { scrollerLanguageOf, type ScrollerLanguage } from './language'

const vantLanguages: Readonly<Record<ScrollerLanguage, readonly [string, Record<string, unknown>]>> = {
  zh: ['zh-CN', zhCN],
  en: ['en-US', enUS],
  ja: ['ja-JP', jaJP],
  pt: ['pt-BR', ptBR],
}

/** Makes Vant's built-in texts those of the language (English where Vant's list has none of ours). */
export function applyVantLocale(code: LanguageCode): void {
  const [name, messages] = vantLanguages[scrollerLanguageOf(code)]
  Locale.use(name, messages)
}
