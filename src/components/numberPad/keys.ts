/** What a key pressed on a focused number keypad does. */
export type PadAction = { digit: string } | 'delete' | 'close' | null

/**
 * The keypad's answer to a key of the keyboard: Enter or Space on one of its keys presses
 * that key; a digit or Backspace typed anywhere in it counts as that key; Escape closes it.
 * `key` is the keypad key that has the focus, if any.
 */
export function padAction(
  e: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>,
  key: Element | null,
): PadAction {
  if (e.ctrlKey || e.metaKey || e.altKey) return null
  if (key && (e.key === 'Enter' || e.key === ' ')) {
    if (key.classList.contains('van-key--delete')) return 'delete'
    const text = key.textContent?.trim() ?? ''
    if (/^\d$/.test(text)) return { digit: text }
    return key.querySelector('.van-key__collapse-icon') ? 'close' : null
  }
  if (/^\d$/.test(e.key)) return { digit: e.key }
  if (e.key === 'Backspace') return 'delete'
  if (e.key === 'Escape') return 'close'
  return null
}
