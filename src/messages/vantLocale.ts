/**
 * The texts that Vant's own controls carry (the list scroller's loading line, pull-down
 * refresh, pickers) follow the current language where Vant has them among the list
 * scroller's four languages, and read in English otherwise. Vant itself starts in
 * Chinese, which no language of ours should inherit by accident. English comes with the
 * app, and so does Chinese (Vant's own start-up table); the other two are fetched when
 * their language is chosen.
 */
import { Locale } from 'vant'
import enUS from 'vant/es/locale/lang/en-US'
import zhCN from 'vant/es/locale/lang/zh-CN'
import type { LanguageCode } from './languageCodes'
import { scrollerLanguageOf, type ScrollerLanguage } from './language'

type VantMessages = Record<string, unknown>

const vantLanguages: Readonly<
  Record<ScrollerLanguage, readonly [string, () => Promise<{ default: VantMessages }>]>
> = {
  zh: ['zh-CN', async () => ({ default: zhCN })],
  en: ['en-US', async () => ({ default: enUS })],
  ja: ['ja-JP', () => import('vant/es/locale/lang/ja-JP')],
  pt: ['pt-BR', () => import('vant/es/locale/lang/pt-BR')],
}

/** Counts the switches, so that a late table never replaces a later choice. */
let switches = 0

/**
 * Makes Vant's built-in texts those of the language (English where Vant's list has none of
 * ours): at once for English, once its table is here for the others. A table that cannot be
 * fetched leaves the texts as they were.
 */
export async function applyVantLocale(code: LanguageCode): Promise<void> {
  const which = ++switches
  const [name, load] = vantLanguages[scrollerLanguageOf(code)]
  if (name === 'en-US') {
    Locale.use(name, enUS)
    return
  }
  try {
    const { default: messages } = await load()
    if (which === switches) Locale.use(name, messages)
  } catch (err) {
    console.warn(`[messages] Vant texts of ${name} unavailable`, err)
  }
}
