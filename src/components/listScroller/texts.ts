/** The list scroller's own texts, in its four languages (the app's language picks one). */
import { scrollerLanguage } from '@/messages'

interface ScrollerTexts {
  error: string
  finished: string
  empty: string
}

const texts: Record<'zh' | 'en' | 'ja' | 'pt', ScrollerTexts> = {
  zh: { error: '请求失败，点击重新加载', finished: '没有更多了', empty: '暂无数据' },
  en: { error: 'Request failed. Tap to load again', finished: 'No more', empty: 'No data' },
  ja: { error: '読み込みに失敗しました。タップして再読み込み', finished: 'これ以上ありません', empty: 'データがありません' },
  pt: { error: 'Falha ao carregar. Toque para tentar de novo', finished: 'Não há mais', empty: 'Sem dados' },
}

export function scrollerTexts(): ScrollerTexts {
  return texts[scrollerLanguage.getType()] ?? texts.en
}
