import { isLanguageCode, keySetNameOf, keySetOf } from './keySets'

export type TableProblemKind =
  | 'unknownLanguage'
  | 'notATable'
  | 'missing'
  | 'extra'
  | 'notText'
  | 'empty'
  | 'multiLine'

export interface TableProblem {
  /** The language code the table was checked for. */
  language: string
  /** The key concerned; empty for problems of the whole table. */
  key: string
  kind: TableProblemKind
  /** One readable line naming language, key and fault. */
  message: string
}

// Any line break a text could hold: LF, CR, NEL, line and paragraph separators.
const LINE_BREAK = /[\n\r\u0085\u2028\u2029]/

/**
 * Checks one message table against the key set of its language: every key of the set
 * present, no key beyond it, every text a non-empty string on one line. Texts are taken
 * as they stand: a text of blanks only is a text, nothing is trimmed or normalised.
 * Returns the problems in key-set order (missing first, then extra keys in table order,
 * then faulty texts); an empty list means the table is sound.
 */
export function checkTable(language: string, locales: unknown): TableProblem[] {
  const problems: TableProblem[] = []
  const report = (key: string, kind: TableProblemKind, message: string) =>
    problems.push({ language, key, kind, message: `${language}: ${message}` })

  if (!isLanguageCode(language)) {
    report('', 'unknownLanguage', `"${language}" is not one of the twelve language codes`)
    return problems
  }
  if (typeof locales !== 'object' || locales === null || Array.isArray(locales)) {
    report('', 'notATable', 'the table is not a map of key to text')
    return problems
  }

  const table = locales as Record<string, unknown>
  const expected = keySetOf[language]
  const expectedSet = new Set<string>(expected)
  const has = (key: string) => Object.prototype.hasOwnProperty.call(table, key)

  for (const key of expected) {
    if (!has(key)) report(key, 'missing', `missing key "${key}" (${keySetNameOf[language]})`)
  }
  for (const key of Object.keys(table)) {
    if (!expectedSet.has(key)) {
      report(key, 'extra', `extra key "${key}" (not in the ${keySetNameOf[language]})`)
    }
  }
  for (const key of Object.keys(table)) {
    const text = table[key]
    if (typeof text !== 'string') {
      report(key, 'notText', `"${key}" is not a text (${text === null ? 'null' : typeof text})`)
    } else if (text.length === 0) {
      report(key, 'empty', `"${key}" is empty`)
    } else if (LINE_BREAK.test(text)) {
      report(key, 'multiLine', `"${key}" spans more than one line`)
    }
  }
  return problems
}

/** The problems as one block of lines, for an assertion message. */
export function describeProblems(problems: readonly TableProblem[]): string {
  return problems.map((p) => p.message).join('\n')
}
