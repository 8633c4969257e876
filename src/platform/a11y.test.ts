/*
 * Checks the accessibility helpers against real DOM nodes in the test document. The first half
 * covers the press directive, the naming helpers and the toast region. The rest builds markup with
 * the kit's class names, runs mendKit over it, and then reads attributes or sends keys. Several
 * tests mend the same nodes twice, because mending must be repeatable without adding a second key
 * listener.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import {
  announce,
  dialogName,
  mendKit,
  namedAlso,
  listStep,
  setDocumentLanguage,
  setKitTexts,
  vPress,
} from './a11y'

/**
 * Mounts a div with `v-press` and an input inside it, so a test can send a key either to the div
 * or from a child whose event bubbles up. It is attached to the document, so the caller unmounts
 * it.
 */
function pressable(arg?: string, onClick = vi.fn()) {
  const Comp = defineComponent({
    setup: () => () =>
      withDirectives(h('div', { class: 'tap', onClick }, [h('input', { class: 'inner' })]), [
        [vPress, undefined, arg],
      ]),
  })
  return { w: mount(Comp, { attachTo: document.body }), onClick }
}

describe('v-press', () => {
  // Space taps a button but not a link, as with the native elements.
  it.each([
    // role, key, taps
    [undefined, 'Enter', 1],
    [undefined, ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    [undefined, 'a', 0],
  ])('as %s, the key %j taps %i time(s)', async (arg, key, taps) => {
    const { w, onClick } = pressable(arg)
    const el = w.get('.tap')
    expect(el.attributes('role')).toBe(arg === 'link' ? 'link' : 'button')
    expect(el.attributes('tabindex')).toBe('0')
    await el.trigger('keydown', { key })
    expect(onClick).toHaveBeenCalledTimes(taps)
    w.unmount()
  })

  // The inner input's key bubbles to the div but has another target, and the second key is marked
  // as a repeat; the handler drops both before tapping.
  it('leaves the keys of a control inside it alone, and a held key taps once', async () => {
    const { w, onClick } = pressable()
    await w.get('.inner').trigger('keydown', { key: 'Enter' })
    await w.get('.tap').trigger('keydown', { key: 'Enter', repeat: true })
    expect(onClick).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('dialogName', () => {
  // Texts are trimmed first and the first non-empty one wins. A title of blanks and a number as
  // text both count as nothing, which leaves no name.
  it.each([
    ['Notice', 'Body', 'Notice'],
    ['', 'Only the text', 'Only the text'],
    [undefined, undefined, undefined],
    ['  ', 42, undefined],
  ])('names a dialog titled %j with text %j as %j', (title, text, name) => {
    expect(dialogName(title, text)).toEqual({ 'aria-labelledby': undefined, 'aria-label': name })
  })
})

describe('namedAlso', () => {
  // The visible text is added only when the name does not contain it: '查看更多' already holds '更多',
  // so it stays as it is.
  it.each([
    ['兑换', 'Redeem', 'Redeem 兑换'],
    ['兑换', '兑换', '兑换'],
    [' 提交 ', 'Submit', 'Submit 提交'],
    ['复制', '', '复制'],
    ['更多', '查看更多', '查看更多'],
  ])('the control showing %j, named %j, is called %j', (shown, name, spoken) => {
    expect(namedAlso(shown, name)).toBe(spoken)
  })
})

describe('announce and the document language', () => {
  it('reads each toast through one polite live region, the same text twice too', async () => {
    // The text is written 50 ms after the call, so steps of 60 ms on a fake clock land just past
    // it.
    vi.useFakeTimers()
    announce('Saved')
    vi.advanceTimersByTime(60)
    announce('Saved')
    const regions = document.querySelectorAll('[role="status"][aria-live="polite"]')
    expect(regions).toHaveLength(1)
    // The second call has emptied the region at once and its text is still pending. That gap makes
    // the same message a new change to read out.
    expect(regions[0].textContent).toBe('')
    vi.advanceTimersByTime(60)
    expect(regions[0].textContent).toBe('Saved')
    vi.useRealTimers()
  })

  it('sets <html lang>', () => {
    setDocumentLanguage('km')
    expect(document.documentElement.lang).toBe('km')
  })
})

describe("mending the kit's unnamed controls", () => {
  function mended(html: string): HTMLElement {
    // The texts must be set before mending, since mendKit reads them at its start and skips a
    // label whose text is missing.
    setKitTexts(() => ({ close: 'Close', upload: 'Upload' }))
    // The fixture's markup is parsed apart from the page, then its nodes are moved in.
    const root = document.createElement('div')
    root.append(...new DOMParser().parseFromString(html, 'text/html').body.childNodes)
    // The nodes must be in the page: references of tabs and dialogs are looked up by id in the
    // whole document.
    document.body.appendChild(root)
    mendKit(root)
    return root
  }

  // Each case gives a description, the markup, the element to look at, an attribute and its value
  // after mending; null means the attribute is gone.
  it.each([
    [
      'an overlay that closes its popup',
      '<div class="van-overlay" role="button" tabindex="0"></div>',
      '.van-overlay',
      'aria-label',
      'Close',
    ],
    [
      'a picture input',
      '<input type="file" class="van-uploader__input">',
      'input',
      'aria-label',
      'Upload',
    ],
    [
      'a dialog named by a text',
      '<div role="dialog" aria-labelledby="Notice"><div class="van-dialog__header">Notice</div></div>',
      '[role=dialog]',
      'aria-label',
      'Notice',
    ],
    [
      'a drop-down panel of lists',
      '<div class="van-dropdown-item__content" role="menu"><ul><li>a</li></ul></div>',
      'div',
      'role',
      'dialog',
    ],
    [
      'a picker column',
      '<ul class="van-picker-column__wrapper"><li role="button">a</li></ul>',
      'ul',
      'role',
      'none',
    ],
    [
      'a tab without its panel',
      '<div role="tab" aria-controls="nowhere"></div>',
      '[role=tab]',
      'aria-controls',
      null,
    ],
    [
      'a read-only field in a tappable cell',
      '<div class="van-cell" role="button"><input readonly></div>',
      'input',
      'aria-haspopup',
      'dialog',
    ],
    [
      'the cell around it',
      '<div class="van-cell" role="button" tabindex="0"><input readonly></div>',
      '.van-cell',
      'role',
      null,
    ],
  ])('names or mends %s', (_name, html, selector, attribute, value) => {
    const el = mended(html).querySelector(selector)!
    expect(el.getAttribute(attribute)).toBe(value)
  })

  // Here the overlay has a label, both references find the id `t`, the panel holds a menu item and
  // the cell is no button, so no rule applies.
  it('leaves alone what is right already', () => {
    const root = mended(
      '<div class="van-overlay" role="button" aria-label="Shut"></div>' +
        '<span id="t">Title</span><div role="dialog" aria-labelledby="t"></div>' +
        '<div role="tab" aria-controls="t"></div>' +
        '<div class="van-dropdown-item__content" role="menu"><div role="menuitem">a</div></div>' +
        '<div class="van-cell"><input readonly></div>',
    )
    expect(root.querySelector('.van-overlay')!.getAttribute('aria-label')).toBe('Shut')
    expect(root.querySelector('[role=dialog]')!.getAttribute('aria-labelledby')).toBe('t')
    expect(root.querySelector('[role=tab]')!.getAttribute('aria-controls')).toBe('t')
    expect(root.querySelector('.van-dropdown-item__content')!.getAttribute('role')).toBe('menu')
    expect(root.querySelector('input')!.hasAttribute('aria-haspopup')).toBe(false)
  })

  it.each([
    ['a tappable cell', '<div class="van-cell" role="button" tabindex="0"></div>', '.van-cell'],
    [
      'the read-only field of a picker',
      '<div class="van-cell" role="button"><input readonly></div>',
      'input',
    ],
    [
      'a drop-down menu title',
      '<div class="van-dropdown-menu__item" role="button" tabindex="0"></div>',
      '.van-dropdown-menu__item',
    ],
    ['a checkbox', '<div class="van-checkbox" role="checkbox" tabindex="0"></div>', '.van-checkbox'],
    ['a radio', '<div class="van-radio" role="radio" tabindex="0"></div>', '.van-radio'],
    ['a switch', '<div class="van-switch" role="switch" tabindex="0"></div>', '.van-switch'],
    [
      "a popup's close icon",
      '<i class="van-icon van-popup__close-icon" role="button" tabindex="0"></i>',
      '.van-popup__close-icon',
    ],
  ])('lets Enter and Space tap %s, once however often it is mended', (_name, html, selector) => {
    const root = mended(html)
    const el = root.querySelector<HTMLElement>(selector)!
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    // This is the second mending of the same nodes. Two keys must give two clicks; a listener
    // added again would make it four.
    mendKit(root)
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    expect(onClick).toHaveBeenCalledTimes(2)
  })
})

describe('read-only fields and pickers by keyboard', () => {
  /** A field as the kit draws it: its read-only input drops the focus as it takes it. */
  function kitField(): HTMLInputElement {
    const root = document.createElement('div')
    root.innerHTML =
      '<div class="van-cell van-field" role="button" tabindex="0"><input readonly></div>'
    document.body.appendChild(root)
    const input = root.querySelector('input')!
    // Stands in for the kit's own blur. The mended field listens in the capture phase, so it runs
    // before this listener and can stop the event from reaching it.
    input.addEventListener('focus', () => input.blur())
    mendKit(root)
    mendKit(root)
    return input
  }

  it('a read-only field keeps the focus that the keyboard or code gives it', () => {
    const input = kitField()
    input.focus()
    expect(document.activeElement).toBe(input)
    input.blur()
    // A touch on it goes the kit's way (no focus, so no keyboard on a phone).
    input.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', bubbles: true }))
    // After a touch the focus event is let through and the input blurs itself. The same event
    // clears the touch mark, so the next focus is held again.
    input.focus()
    expect(document.activeElement).not.toBe(input)
    input.focus()
    expect(document.activeElement).toBe(input)
  })

  // Each case gives the current index, the key and the target, null for no move. 'toString' exists
  // on every plain object, so it shows that only the table's own keys count; -1 stands for an
  // entry not in the list.
  it.each([
    [0, 'ArrowDown', 1],
    [2, 'ArrowDown', null],
    [2, 'ArrowUp', 1],
    [0, 'ArrowUp', null],
    [1, 'Home', 0],
    [0, 'End', 2],
    [0, 'Home', null],
    [0, 'PageDown', null],
    [0, 'toString', null],
    [-1, 'ArrowDown', null],
  ])('in a list of 3, from %i the key %s moves to %j', (at, key, to) => {
    expect(listStep(at, 3, key)).toBe(to)
  })

  it('arrow keys on an option choose the next one and keep the focus on it', () => {
    const root = document.createElement('div')
    root.innerHTML =
      '<ul class="van-picker-column__wrapper">' +
      '<li class="van-picker-column__item" role="button" tabindex="0">a</li>' +
      '<li class="van-picker-column__item" role="button" tabindex="0">b</li></ul>'
    document.body.appendChild(root)
    mendKit(root)
    // With two listeners on the column, one arrow key would click the next option twice, and the
    // count of 1 below would fail.
    mendKit(root)
    const [a, b] = root.querySelectorAll('li')
    const onClick = vi.fn()
    b.addEventListener('click', onClick)
    a.focus()
    a.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }))
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(document.activeElement).toBe(b)
    // Enter on an option chooses it too.
    b.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // One click came from the arrow key and one from Enter.
    expect(onClick).toHaveBeenCalledTimes(2)
  })
})

describe('kit radio groups by keyboard', () => {
  // The order is a, off, b, c. The disabled radio is left out of the list, so Down from a lands on
  // b and Up from c on b; Down from c does not wrap round.
  it.each([
    ['ArrowDown', 'a', 'b'],
    ['ArrowRight', 'a', 'b'],
    ['ArrowUp', 'c', 'b'],
    ['ArrowLeft', 'b', 'a'],
    ['End', 'a', 'c'],
    ['ArrowDown', 'c', null],
  ])('%s on radio %s chooses %s (past a disabled one)', (key, from, to) => {
    const root = document.createElement('div')
    root.innerHTML =
      '<div class="van-radio-group" role="radiogroup">' +
      ['a', 'off', 'b', 'c']
        .map(
          (n) =>
            `<div class="van-radio" role="radio" tabindex="0" id="${n}"${n === 'off' ? ' aria-disabled="true"' : ''}></div>`,
        )
        .join('') +
      '</div>'
    document.body.appendChild(root)
    mendKit(root)
    mendKit(root)
    const clicked: string[] = []
    root.querySelectorAll('.van-radio').forEach((r) => r.addEventListener('click', () => clicked.push(r.id)))
    const start = root.querySelector<HTMLElement>(`#${from}`)!
    start.focus()
    start.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(clicked).toEqual(to ? [to] : [])
    // Where there is no move, the focus stays on the radio it started from.
    expect(document.activeElement?.id).toBe(to ?? from)
    root.remove()
  })
})
