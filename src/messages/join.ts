/**
 * Joining texts that are shown as one: two catalogue texts, or a catalogue text and a name
 * or number. Languages written with blanks between words get one blank at each join. Those
 * written without (Chinese, Japanese, Thai, Lao, Khmer, Burmese) get the parts as they are,
 * except where Latin letters or digits meet on both sides of the join (a Latin name, a number,
 * an English stand-in of a text the table lacks): those keep their blank in every language.
 */
import type { LanguageCode } from './languageCodes'

/** Languages whose texts keep their words apart with blanks. */
const SPACED: ReadonlySet<LanguageCode> = new Set(['en', 'pt', 'id', 'ms', 'vi', 'ko'])

/** A text ending in a Latin letter or a digit (accents written as marks after it included). */
const ENDS_LATIN = /[\p{Script=Latin}0-9]\p{M}*$/u
/** A text starting with a Latin letter or a digit. */
const STARTS_LATIN = /^[\p{Script=Latin}0-9]/u

/**
 * The parts joined for `language`: empty parts are left out, and no second blank is added
 * where a part already ends or the next one starts with a blank.
 */
export function joinTextsIn(language: LanguageCode, parts: readonly (string | number | null | undefined)[]): string {
  let out = ''
  for (const part of parts) {
    const text = part === null || part === undefined ? '' : String(part)
    if (!text) continue
    out += wordGapIn(language, out, text) + text
  }
  return out
}

/**
 * What goes between `left` and `right` shown side by side in `language` (also across markup,
 * a bold name in a sentence): a blank, or nothing when either is empty or brings its own blank.
 */
export function wordGapIn(language: LanguageCode, left: string | number, right: string | number): string {
  const l = String(left)
  const r = String(right)
  if (!l || !r || /\s$/.test(l) || /^\s/.test(r)) return ''
  if (SPACED.has(language)) return ' '
  return ENDS_LATIN.test(l) && STARTS_LATIN.test(r) ? ' ' : ''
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
