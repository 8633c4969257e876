/*
 * Feeds `padAction` keyboard events together with keypad keys built from small pieces of markup,
 * and compares the action it returns. The keys copy the class names the function looks for, and
 * null stands for focus that is on no key.
 */
import { describe, expect, it } from 'vitest'
import { padAction } from './keys'

function key(html: string): Element {
  const div = document.createElement('div')
  div.innerHTML = html
  return div.firstElementChild!
}

describe('the number keypad by keyboard', () => {
  const digit = key('<div class="van-key">7</div>')
  const remove = key('<div class="van-key van-key--delete">Delete</div>')
  // Neither this key nor the blank one has a digit; the icon alone makes the difference between
  // 'close' and null.
  const collapse = key('<div class="van-key"><i class="van-key__collapse-icon"></i></div>')
  const blank = key('<div class="van-key"></div>')
  it.each([
    ['Enter on a digit key', 'Enter', digit, { digit: '7' }],
    ['Space on a digit key', ' ', digit, { digit: '7' }],
    ['Enter on the delete key', 'Enter', remove, 'delete'],
    ['Enter on the collapse key', 'Enter', collapse, 'close'],
    ['Enter on a blank key', 'Enter', blank, null],
    ['a digit typed on a key', '3', digit, { digit: '3' }],
    ['a digit typed in the pad', '0', null, { digit: '0' }],
    ['Backspace', 'Backspace', null, 'delete'],
    ['Escape', 'Escape', digit, 'close'],
    ['a letter', 'a', null, null],
    ['Enter off the keys', 'Enter', null, null],
  ])('%s', (_what, k, on, action) => {
    // Typing 3 while the 7 key has focus gives 3: the focused key matters for Enter and Space
    // only.
    expect(padAction({ key: k, ctrlKey: false, metaKey: false, altKey: false }, on)).toEqual(action)
  })

  it('leaves shortcuts alone', () => {
    // Without Ctrl this would be the digit 1, so null comes from the modifier check.
    expect(padAction({ key: '1', ctrlKey: true, metaKey: false, altKey: false }, null)).toBeNull()
  })
})
