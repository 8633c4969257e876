/*
 * Checks how focus, keys and the inert attribute behave while popups and dialogs are open. The
 * tests build plain HTML with Vant's class names, without Vant itself, and open or close a layer
 * by changing its display style. Most let watchLayers notice that change and wait for it through
 * show(); two call syncLayers directly and read the result at once. The watcher runs for the
 * length of each test and is stopped before the page is emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closerOf, dialogsOpen, syncLayers, tabStops, topLayer, watchLayers } from './focus'

// afterPaint resolves at once here, so work that waits for it is done within a flush instead of
// depending on real frames.
vi.mock('./paint', () => ({ afterPaint: () => Promise.resolve() }))

/** A page with an opener button, and a hidden popup the test shows. */
function fixture(popup: string): { opener: HTMLButtonElement; layer: HTMLElement } {
  document.body.innerHTML = `
    <main><button id="opener">Choose</button><a href="#x" id="behind">behind</a></main>
    ${popup}`
  // Takes the first match in document order, so when a test adds a dialog after the sheet, layer
  // is still the sheet.
  const layer = document.querySelector<HTMLElement>('.van-popup, [role="dialog"]')!
  return { opener: document.querySelector('#opener')!, layer }
}

/**
 * The overlay stands directly before the popup, where show() looks for it. Its button role marks
 * it as something that closes the popup when tapped. The disabled button is there to be skipped by
 * Tab.
 */
const SHEET = `
  <div class="van-overlay" role="button" tabindex="0" style="display: none"></div>
  <div class="van-popup" role="dialog" tabindex="0" style="display: none">
    <button id="first">One</button><button disabled>Off</button>
    <input id="mid" /><button id="last">Three</button>
  </div>`

/**
 * Sent from the focused element and bubbling, as a real key press would be. The event is returned
 * so that a test can see from defaultPrevented whether the key was handled. A scripted Tab moves
 * no focus by itself.
 */
const press = (key: string, shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(e)
  return e
}
/**
 * A timer turn lets mutation observers and settled promises run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Switches the overlay along with its popup, as the kit does, then waits two turns so that work
 * begun in the first is finished too.
 */
const show = async (el: HTMLElement, on: boolean) => {
  el.style.display = on ? '' : 'none'
  const overlay = el.previousElementSibling as HTMLElement | null
  if (overlay?.matches('.van-overlay')) overlay.style.display = on ? '' : 'none'
  await flush()
  await flush()
}

let stop: () => void
beforeEach(() => (stop = watchLayers()))
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

describe('focus in popups and dialogs', () => {
  it('moves in on open, goes round inside on Tab, and back to the opener on close', async () => {
    const { opener, layer } = fixture(SHEET)
    opener.focus()
    await show(layer, true)
    // Focus goes to the popup itself, not to its first control.
    expect(document.activeElement).toBe(layer)

    // Forward from the popup itself through its enabled controls, then round to the first.
    const seen: string[] = []
    // Four presses make one full round: first, mid, last, and first again. The last of these has
    // to come from the focus code, because the step below finds no stop after the final control.
    for (let i = 0; i < 4; i++) {
      if (!press('Tab').defaultPrevented) {
        // The browser's own step: to the next stop in the layer.
        const stops = tabStops(layer)
        // If the popup itself is not among the stops, indexOf gives -1 and the step lands on index
        // 0, the first control.
        stops[stops.indexOf(document.activeElement as HTMLElement) + 1]?.focus()
      }
      seen.push(document.activeElement?.id ?? '')
    }
    expect(seen.slice(0, 1)).toEqual(['first'])
    expect(seen).toContain('last')
    expect(seen.at(-1)).toBe('first')
    // Backward from the first control: to the last, never to the page behind.
    document.getElementById('first')!.focus()
    expect(press('Tab', true).defaultPrevented).toBe(true)
    expect(document.activeElement?.id).toBe('last')

    await show(layer, false)
    expect(topLayer()).toBeNull()
    expect(document.activeElement).toBe(opener)
  })

  it('brings focus that lands behind the popup back into it', async () => {
    const { opener, layer } = fixture(SHEET)
    opener.focus()
    await show(layer, true)
    document.getElementById('behind')!.focus()
    // Checked without a flush: focus must be back by the time focus() returns.
    expect(layer.contains(document.activeElement)).toBe(true)
  })

  // Each case names the class of the element that Escape should tap. The first and last differ in
  // their overlay: with a button role it is the closer, without one the close icon is.
  it.each([
    ['a popup whose overlay closes it', SHEET, 'van-overlay'],
    [
      'a dialog with a cancel button',
      `<div class="van-popup van-dialog" role="dialog" style="display:none">
         <button class="van-dialog__cancel">Cancel</button><button>OK</button></div>`,
      'van-dialog__cancel',
    ],
    [
      'an app dialog with its own close control',
      `<div role="dialog" aria-modal="true" style="display:none">
         <button data-escape class="own-close">x</button><button>1</button></div>`,
      'own-close',
    ],
    [
      'a popup with a close icon and an overlay that does not close it',
      `<div class="van-overlay" style="display:none"></div>
       <div class="van-popup" role="dialog" style="display:none"><i class="van-popup__close-icon" role="button" tabindex="0"></i></div>`,
      'van-popup__close-icon',
    ],
  ])('Escape on %s taps what closes it', async (_name, html, closer) => {
    const { opener, layer } = fixture(html)
    const tapped = vi.fn()
    document.querySelector(`.${closer}`)!.addEventListener('click', tapped)
    opener.focus()
    await show(layer, true)
    expect(closerOf(layer)?.classList.contains(closer)).toBe(true)
    expect(press('Escape').defaultPrevented).toBe(true)
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  // The overlay has no button role and the dialog has neither a cancel button nor a data-escape
  // control, so there is no closer. The key is then left unhandled and the layer stays on top.
  it('Escape leaves a dialog that cannot be closed (a mandatory update)', async () => {
    const { opener, layer } = fixture(`
      <div class="van-overlay" style="display:none"></div>
      <div class="van-popup van-dialog" role="dialog" style="display:none"><button>Update</button></div>`)
    opener.focus()
    await show(layer, true)
    expect(closerOf(layer)).toBeNull()
    expect(press('Escape').defaultPrevented).toBe(false)
    expect(topLayer()).toBe(layer)
  })

  it('a dialog over a popup holds the focus, then hands it back to the popup', async () => {
    const { opener, layer } = fixture(`${SHEET}
      <div class="van-popup van-dialog" id="confirm" role="dialog" style="display:none"><button id="ok">OK</button></div>`)
    opener.focus()
    await show(layer, true)
    // The middle field is neither the popup nor its first control, so finding focus there at the
    // end proves that the exact element was remembered.
    document.getElementById('mid')!.focus()
    const dialog = document.getElementById('confirm')!
    await show(dialog, true)
    expect(topLayer()).toBe(dialog)
    // The sheet is still open but no longer on top, so focus inside it counts as behind the
    // dialog.
    document.getElementById('first')!.focus()
    expect(dialog.contains(document.activeElement)).toBe(true)
    await show(dialog, false)
    expect(document.activeElement?.id).toBe('mid')
    expect(topLayer()).toBe(layer)
  })

  it('a modal layer shuts out the page behind it while it is on top, and only then', async () => {
    const { opener, layer } = fixture(`${SHEET}
      <div class="van-overlay" id="dim" style="display:none"></div>
      <div class="van-popup van-dialog" id="confirm" role="dialog" style="display:none"><button>OK</button></div>
      <div class="k-live" role="status"></div>
      <div role="dialog" id="pad" style="display:none"><button>1</button></div>`)
    const sheetOverlay = layer.previousElementSibling!
    const dialog = document.getElementById('confirm')!
    // Lists what is inert in a fixed order, with the sheet's overlay last. ".van-popup" finds the
    // sheet, which comes before the dialog in the page.
    const inert = () =>
      ['main', '.van-popup', '#confirm', '.k-live', '#pad']
        .filter((s) => document.querySelector(s)!.hasAttribute('inert'))
        .concat(sheetOverlay.hasAttribute('inert') ? ['overlay'] : [])
    opener.focus()
    await show(layer, true)
    expect(layer.getAttribute('aria-modal')).toBe('true')
    // The sheet's overlay stays usable because a tap on it closes the sheet, and the live region
    // stays so that messages are still read out.
    expect(inert()).toEqual(['main', '#confirm', '#pad'])
    // A dialog over the sheet: the sheet is shut out too, and stays a layer beneath.
    await show(dialog, true)
    expect(inert()).toEqual(['main', '.van-popup', '#pad'])
    await show(dialog, false)
    expect(topLayer()).toBe(layer)
    expect(inert()).toEqual(['main', '#confirm', '#pad'])
    await show(layer, false)
    // Closing the last layer must undo every inert mark, or the page would stay out of reach.
    expect(inert()).toEqual([])
    expect(document.activeElement).toBe(opener)
    // A layer with no overlay that does not say it is modal leaves the page within reach.
    const pad = document.getElementById('pad')!
    await show(pad, true)
    expect(topLayer()).toBe(pad)
    expect(inert()).toEqual([])
    expect(pad.hasAttribute('aria-modal')).toBe(false)
    // The app's own modal layer keeps what it draws beside it (its close button) within reach.
    await show(pad, false)
    // Set while the pad is hidden, so that the next opening finds it.
    pad.setAttribute('aria-modal', 'true')
    await show(pad, true)
    expect(inert()).toEqual([])
  })

  // The open sheet lies inside one drop-down item, and the bar is a sibling of that item. The bar
  // is spared so that another title can be tapped, while the closed item beside it and the rest of
  // the page are shut out.
  it("leaves a drop-down's titles within reach of its open page", async () => {
    const { opener, layer } = fixture(`
      <div class="van-dropdown-menu"><div class="van-dropdown-menu__bar"><div role="button">A</div></div>
        <div class="van-dropdown-item">${SHEET}</div><div class="van-dropdown-item" id="other"></div></div>`)
    opener.focus()
    await show(layer, true)
    expect(document.querySelector('.van-dropdown-menu__bar')!.hasAttribute('inert')).toBe(false)
    expect(document.getElementById('other')!.hasAttribute('inert')).toBe(true)
    expect(document.querySelector('main')!.hasAttribute('inert')).toBe(true)
  })

  // The sheet has the larger z-index, 2002 against 2001, yet the dialog must come out on top. The
  // sheet sits inside a page section and the dialog directly in the body, so comparing the two
  // numbers alone would pick the wrong layer.
  it('layers stack as drawn, not as they came, and the kit dialogs open are counted', async () => {
    document.body.innerHTML = `
      <section class="k-page"><div class="van-overlay"></div><div class="van-popup" id="sheet" style="z-index: 2002"><button>a</button></div></section>
      <div class="van-overlay"></div><div class="van-popup van-dialog" id="other" role="dialog" style="z-index: 2001"><button>OK</button></div>`
    syncLayers()
    expect(topLayer()?.id).toBe('other')
    // Two layers are open but one is a dialog; the sheet is not counted.
    expect(dialogsOpen.value).toBe(1)
    // The page's popup opening again after the dialog still lies under it.
    const sheet = document.getElementById('sheet')!
    // Hiding and showing makes the sheet the latest to open, which must not lift it above the
    // dialog.
    sheet.style.display = 'none'
    syncLayers()
    sheet.style.display = ''
    syncLayers()
    expect(topLayer()?.id).toBe('other')
    document.getElementById('other')!.style.display = 'none'
    syncLayers()
    expect(topLayer()?.id).toBe('sheet')
    expect(dialogsOpen.value).toBe(0)
  })

  // Both elements are inert while the sheet is open, but just the mark that the layer set on main
  // may go when it closes. Clearing both would expose a section that something else had covered.
  it('leaves alone what was inert before a modal layer came', async () => {
    const { opener, layer } = fixture(`<section id="covered" inert></section>${SHEET}`)
    opener.focus()
    await show(layer, true)
    await show(layer, false)
    expect(document.getElementById('covered')!.hasAttribute('inert')).toBe(true)
    expect(document.querySelector('main')!.hasAttribute('inert')).toBe(false)
  })

  // Both elements are displayed and carry the popup class and the dialog role, so only their extra
  // classes tell them apart from an open layer.
  it('takes no toast for a layer, nor a popup on its way out', () => {
    document.body.innerHTML = `
      <div class="van-popup van-toast" role="dialog"></div>
      <div class="van-popup van-popup-slide-bottom-leave-active" role="dialog"></div>`
    syncLayers()
    expect(topLayer()).toBeNull()
  })
})
