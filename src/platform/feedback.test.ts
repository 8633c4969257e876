/*
 * Runs the feedback functions against the real Vant components and checks what ends up in the
 * document. Each test opens something, waits with settle() until the transitions are through, then
 * reads the visible toasts or taps a dialog button. Toasts, dialogs and the text provider outlive
 * a single test, so the hooks and the finally block put them back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import {
  closeAllFeedback,
  hideLoading,
  setModalTexts,
  showLoading,
  showModal,
  showToast,
} from './feedback'

/** Lets Vant's open and close transitions run to their end. */
async function settle(): Promise<void> {
  // Pending promises and Vue's render come first, since they start the transitions; the 60 ms
  // timer then outlasts these, and the last tick renders what their end changed.
  await flushPromises()
  await nextTick()
  await new Promise((r) => setTimeout(r, 60))
  await nextTick()
}

/** Toasts on screen (Vant keeps closed ones in the page, hidden). */
function toasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent!.trim())
}

// Toasts live in the shared document and in variables of the feedback module, so one left open
// would show up in the next test's list.
afterEach(async () => {
  closeAllFeedback()
  await settle()
})

describe('toast and loading', () => {
  it('shows the text in a Vant toast; a new toast replaces the old one', async () => {
    showToast({ title: 'First' })
    await settle()
    expect(toasts()).toEqual(['First'])
    showToast({ title: 'Second', icon: 'none' })
    await settle()
    expect(toasts()).toEqual(['Second'])
  })

  it('a toast after the loading indicator replaces it, and hiding the loading keeps the toast', async () => {
    showLoading({ title: 'Loading' })
    await settle()
    expect(toasts()).toEqual(['Loading'])
    showToast({ title: 'Saved', icon: 'success' })
    // showToast has already closed the indicator, so this call finds none and must not close the
    // toast instead.
    hideLoading()
    await settle()
    expect(toasts()).toEqual(['Saved'])
  })
})

describe('showModal', () => {
  function openDialog(): HTMLElement | undefined {
    return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (d) => d.style.display !== 'none',
    )
  }

  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves with the button tapped: %s', async (_case, selector, expected) => {
    // Not awaited yet: the promise settles when a button is tapped, which happens further down.
    const result = showModal({
      title: 'Leave?',
      content: '<b>plain</b>',
      confirmText: 'Yes',
      cancelText: 'No',
    })
    await settle()
    const dialog = openDialog()!
    // The tags must appear as literal text and create no element, which shows that content is not
    // read as HTML.
    expect(dialog.textContent).toContain('<b>plain</b>')
    expect(dialog.querySelector('b')).toBeNull()
    dialog.querySelector<HTMLButtonElement>(selector)!.click()
    expect(await result).toEqual(expected)
  })

  it('without cancel shows one button in the brand colour', async () => {
    const result = showModal({ content: 'No network', showCancel: false, confirmText: 'Settings' })
    await settle()
    const visible = [...openDialog()!.querySelectorAll<HTMLButtonElement>('button')]
    expect(visible.map((b) => b.textContent!.trim())).toEqual(['Settings'])
    // The DOM may give the colour back in either notation: 49 and AC in hex are 73 and 172.
    expect(visible[0].getAttribute('style')).toMatch(/#0049AC|rgb\(0, 73, 172\)/i)
    visible[0].click()
    expect(await result).toEqual({ confirm: true, cancel: false })
  })

  it('takes its default button texts from the current language, not the kit', async () => {
    setModalTexts(() => ({ confirmText: 'Confirm', cancelText: 'Cancel' }))
    try {
      const result = showModal({ content: 'Delete?' })
      await settle()
      const texts = [...openDialog()!.querySelectorAll('button')].map((b) => b.textContent!.trim())
      expect(texts).toEqual(['Cancel', 'Confirm'])
      openDialog()!.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
      await result
    } finally {
      // The provider is module state and would otherwise supply texts to later tests.
      setModalTexts(() => ({}))
    }
  })
})

describe('toasts beside dialogs', () => {
  afterEach(async () => {
    // closeAllFeedback closes toasts but no dialogs, and these tests leave theirs untapped.
    closeDialog()
    await settle()
  })

  /** Where each toast on screen is placed (Vant's position class). */
  function toastPlaces(): string[] {
    return [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((el) => el.style.display !== 'none')
      .map((el) => (el.className.match(/van-toast--(top|middle|bottom)/) ?? [])[1] ?? '')
  }

  it.each([
    ['a toast shown while a dialog is open', 'after'],
    ['a toast already up when a dialog opens', 'before'],
  ])('moves %s to the top, off the dialog and its buttons', async (_name, order) => {
    // In this order the toast is first drawn in the middle, then drawn again at the top when the
    // dialog opens, well within its 1500 ms. The single entry expected below shows that the first
    // drawing was closed.
    if (order === 'before') showToast({ title: 'Located' })
    void showModal({ title: 'Other', content: 'Web build', showCancel: false })
    await settle()
    if (order === 'after') showToast({ title: 'Located' })
    await settle()
    expect(toasts()).toEqual(['Located'])
    expect(toastPlaces()).toEqual(['top'])
  })

  it('keeps a toast in the middle when no dialog is open', async () => {
    showToast({ title: 'Saved' })
    await settle()
    expect(toastPlaces()).toEqual(['middle'])
  })
})
