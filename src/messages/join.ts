/**
 * Joining texts that are shown as one: two catalogue texts, or a catalogue text and a name
 * or number. Languages written with blanks between words get one blank at each join; those
 * written without (Chinese, Japanese, Thai, Lao, Khmer, Burmese) get the parts as they are.
 */
import type { LanguageCode } from './languageCodes'

/** Languages whose texts keep their words apart with blanks. */
const SPACED: ReadonlySet<LanguageCode> = new Set(['en', 'pt', 'id', 'ms', 'vi', 'ko'])

/**
 * The parts joined for `language`: empty parts are left out, and no second blank is added
 * where a part already ends or the next one starts with a blank.
 */
export function joinTextsIn(language: LanguageCode, parts: readonly (string | number | null | undefined)[]): string {
  const gap = wordGapIn(language)
  let out = ''
  for (const part of parts) {
    const text = part === null || part === undefined ? '' : String(part)
    if (!text) continue
    if (out && !/\s$/.test(out) && !/^\s/.test(text)) out += gap
    out += text
  }
  return out
}

/** What goes between two texts shown side by side in `language`: a blank, or nothing. */
export function wordGapIn(language: LanguageCode): string {
  return SPACED.has(language) ? ' ' : ''
}

/**
 * A text that goes with a number (a count, a limit): where the text marks the number's place,
 * with "##" or a run of blanks, the number stands there; a text without a mark carries its
 * number already, or takes it in front, joined as `joinTextsIn` joins.
 */
export function withNumberIn(
  language: LanguageCode,
  value: string | number,
  text: string,
  numberFirst = true,
): string {
  const n = String(value)
  if (text.includes('##')) return text.replace('##', n)
  const blanks = /\S( {2,})\S/.exec(text)
  if (blanks) return text.replace(blanks[1], ` ${n} `)
  return numberFirst ? joinTextsIn(language, [n, text]) : text
}
