/**
 * The search history, stored under `searchList` as a list of words in the order they were
 * first recorded. A word is at most 20 characters and stands in it once; a comma inside a
 * word is part of the word. A history stored earlier as one comma-joined text still reads.
 */
export const WORD_LENGTH = 20

export function readHistory(stored: unknown): string[] {
  const words = Array.isArray(stored)
    ? stored
    : typeof stored === 'string' && stored !== ''
      ? stored.split(',')
      : []
  return words.filter((w): w is string => typeof w === 'string' && w !== '')
}

/** The history with `word` appended (cut to its first 20 characters), first occurrences kept. */
export function recordWord(history: readonly string[], word: string): string[] {
  const cut = Array.from(String(word ?? ''))
    .slice(0, WORD_LENGTH)
    .join('')
  const out: string[] = []
  for (const w of [...history, cut]) if (w !== '' && !out.includes(w)) out.push(w)
  return out
}

export function removeAt(history: readonly string[], i: number): string[] {
  return history.filter((_, at) => at !== i)
}
