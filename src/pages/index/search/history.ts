/**
 * The search history, stored under `searchList` as one text: the words joined by commas, in the
 * order they were first recorded, oldest first. The empty text is no history. A word is at most
 * 20 characters and stands in it once. A comma inside a word is stored as it is, so the next
 * read splits that word in two. Builds before kept a JSON list of words: such a list still reads.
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

/** The text stored for a history. */
export function historyText(history: readonly string[]): string {
  return history.join(',')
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
