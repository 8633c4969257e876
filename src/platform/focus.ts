/**
 * Focus in the popups, sheets and dialogs, for every one of them at once: the kit's popups
 * (sheets, pickers, drop-down panels, dialogs) and the app's own `role="dialog"` layers.
 *
 * - When a layer appears, focus moves into it (onto the layer itself, so its name is read)
 *   unless it is in there already; what had the focus is kept as the layer's opener.
 * - Tab and Shift+Tab go round the controls of the top layer only; focus that lands
 *   behind it (a tap, a screen reader) is brought back.
 * - Escape closes the top layer where a tap could close it: a control inside marked
 *   `data-escape`, else the overlay that closes it on tap, its close icon, or a dialog's
 *   cancel button. A layer with none of these (a mandatory update) stays.
 * - When a layer goes, focus goes back to its opener if focus was in the layer or is lost.
 * - While a kit popup over its overlay is on top, it is marked `aria-modal` and everything
 *   around it is `inert`, so a screen reader cannot leave it by swiping either. (The app's
 *   own modal layers, `aria-modal` already, see to what lies behind them.)
 */
import { readonly, ref } from 'vue'
import { afterPaint } from './paint'

/** What counts as a layer over the page. Toasts and notifications take no focus. */
const LAYER = '.van-popup, [role="dialog"], [role="alertdialog"]'
const NOT_LAYER = '.van-toast, .van-notify'
const DIALOG = '[role="dialog"], [role="alertdialog"]'
const FOCUSABLE =
  'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]'
/** The controls that close a layer, in the order Escape tries them. */
const CLOSERS = ['[data-escape]', '.van-popup__close-icon', '.van-dialog__cancel']

interface Layer {
  el: HTMLElement
  opener: HTMLElement | null
}

/** On its way out: the kit's leave transition is running. */
function leaving(el: Element): boolean {
  return [...el.classList].some((c) => c.endsWith('-leave-active') || c.endsWith('-leave-to'))
}

/** Marks what is inert only because a modal layer is over it. */
const SHUT = 'data-k-shut'
/**
 * What stays within reach beside a modal layer: overlays, toasts, the live region, and a
 * drop-down's titles (a tap on one closes its page or opens another).
 */
const KEEP =
  '.van-overlay, .van-toast, .van-notify, .k-live, .van-dropdown-menu__bar, script, style, template'

function shown(el: Element): boolean {
  if (!el.isConnected) return false
  for (let n: Element | null = el; n; n = n.parentElement) {
    if ((n as HTMLElement).hidden || (n.hasAttribute('inert') && !n.hasAttribute(SHUT)))
      return false
    const style = getComputedStyle(n)
    if (style.display === 'none' || style.visibility === 'hidden') return false
  }
  return true
}

/** The layers on screen, outermost only (a dialog inside a popup is the popup's part). */
function visibleLayers(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(LAYER)].filter(
    (el) =>
      !el.matches(NOT_LAYER) &&
      // A kit popup inside an app dialog belongs to it.
      !el.parentElement?.closest(LAYER) &&
      !leaving(el) &&
      shown(el),
  )
}

/** The controls Tab reaches inside `layer`, in document order. */
export function tabStops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => {
    if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) return false
    if (el instanceof HTMLInputElement && el.type === 'hidden') return false
    return !el.closest('[aria-hidden="true"]') && shown(el)
  })
}

/** The control that closes `layer` the way a tap would, if it can be closed at all. */
export function closerOf(layer: HTMLElement): HTMLElement | null {
  for (const selector of CLOSERS) {
    const el = [...layer.querySelectorAll<HTMLElement>(selector)].find(shown)
    if (el) return el
  }
  // The kit draws the overlay just before its popup; it is a button when a tap closes.
  const overlay = overlayOf(layer)
  return overlay?.getAttribute('role') === 'button' ? overlay : null
}

/** How high a layer is drawn: one inside a page lies under one drawn over all the pages. */
function heightOf(el: HTMLElement): number {
  const z = Number.parseInt(getComputedStyle(el).zIndex, 10) || 0
  return (el.closest('.k-page') ? 0 : 1e6) + z
}

/** The kit's overlay drawn just before its popup, if there is one. */
function overlayOf(layer: HTMLElement): HTMLElement | null {
  for (let n = layer.previousElementSibling; n; n = n.previousElementSibling) {
    if (n.matches('.van-overlay')) return n as HTMLElement
    if (!n.matches(LAYER)) break
  }
  return null
}

/** A kit popup over its overlay. The app's own modal layers see to what lies behind them. */
function isModal(layer: HTMLElement): boolean {
  return overlayOf(layer) !== null
}

/**
 * Makes everything but `layer` (and what must stay, see KEEP) inert, and gives back what an
 * earlier layer took. Only what changes is touched, so watching the attributes ends.
 */
function shutOut(layer: HTMLElement | null): void {
  const shut = new Set<Element>()
  if (layer) {
    // The dialog is the layer, or (a drop-down's panel) the dialog drawn inside it.
    const dialog = layer.matches(DIALOG) ? layer : layer.querySelector(DIALOG)
    if (dialog && dialog.getAttribute('aria-modal') !== 'true') dialog.setAttribute('aria-modal', 'true')
    for (let n: Element = layer; n.parentElement && n !== document.body; n = n.parentElement) {
      for (const sibling of n.parentElement.children) {
        if (sibling === n || sibling.matches(KEEP)) continue
        if (sibling.hasAttribute('inert') && !sibling.hasAttribute(SHUT)) continue
        shut.add(sibling)
      }
    }
  }
  document.querySelectorAll(`[${SHUT}]`).forEach((el) => {
    if (shut.has(el)) return
    el.removeAttribute(SHUT)
    el.removeAttribute('inert')
  })
  shut.forEach((el) => {
    if (el.hasAttribute(SHUT)) return
    el.setAttribute(SHUT, '')
    el.setAttribute('inert', '')
  })
}

function focusInto(layer: HTMLElement): void {
  if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1
  layer.focus({ preventScroll: true })
}

let stack: Layer[] = []

const dialogs = ref(0)
/**
 * How many of the kit's dialogs (`showModal` and the like) are open. A sheet that opens by
 * itself waits while one is, so that one modal layer shows at a time.
 */
export const dialogsOpen = readonly(dialogs)

/** The layer on top, the one that holds the focus. */
export function topLayer(): HTMLElement | null {
  return stack.at(-1)?.el ?? null
}

function restore(layer: Layer): void {
  const active = document.activeElement
  const lost = !active || active === document.body || !active.isConnected || layer.el.contains(active)
  if (!lost) return
  const next = topLayer()
  const opener = layer.opener
  if (opener && opener.isConnected && shown(opener) && (!next || next.contains(opener)))
    opener.focus({ preventScroll: true })
  else if (next) focusInto(next)
}

/** Brings the stack up to date with the layers on screen. */
export function syncLayers(root: ParentNode = document): void {
  const now = visibleLayers(root)
  const gone = stack.filter((l) => !now.includes(l.el))
  stack = stack.filter((l) => now.includes(l.el))
  for (const el of now) {
    if (stack.some((l) => l.el === el)) continue
    const active = document.activeElement as HTMLElement | null
    const opener = active && active !== document.body && !el.contains(active) ? active : null
    stack.push({ el, opener })
    void afterPaint().then(() => {
      if (topLayer() === el && shown(el) && !el.contains(document.activeElement)) focusInto(el)
    })
  }
  // The top is the layer drawn over the others, which is not always the one that came last
  // (a dialog over all the pages stays over a page's own popup that opens after it).
  stack.sort((a, b) => heightOf(a.el) - heightOf(b.el))
  const top = topLayer()
  shutOut(top && isModal(top) ? top : null)
  dialogs.value = stack.filter((l) => l.el.matches('.van-dialog')).length
  for (const layer of gone.reverse()) restore(layer)
}

function onKeydown(e: KeyboardEvent): void {
  const layer = topLayer()
  if (!layer || e.defaultPrevented) return
  if (e.key === 'Escape' || e.key === 'Esc') {
    const closer = closerOf(layer)
    if (closer) {
      e.preventDefault()
      closer.click()
    }
    return
  }
  if (e.key !== 'Tab') return
  const stops = tabStops(layer)
  const active = document.activeElement as HTMLElement | null
  const at = active ? stops.indexOf(active) : -1
  let next: HTMLElement | undefined
  if (!stops.length) next = layer
  else if (!active || !layer.contains(active)) next = e.shiftKey ? stops.at(-1) : stops[0]
  else if (e.shiftKey && (at === 0 || active === layer)) next = stops.at(-1)
  else if (!e.shiftKey && at === stops.length - 1) next = stops[0]
  if (next) {
    e.preventDefault()
    if (next === layer) focusInto(layer)
    else next.focus()
  }
}

function onFocusIn(e: FocusEvent): void {
  const layer = topLayer()
  const target = e.target as Element | null
  if (!layer || !target || layer.contains(target)) return
  // Focus landed behind the top layer: back into it. Layers stacked below keep theirs out.
  if (stack.some((l) => l.el.contains(target) && l.el !== layer) || !target.closest(LAYER)) {
    const stops = tabStops(layer)
    if (stops[0]) stops[0].focus({ preventScroll: true })
    else focusInto(layer)
  }
}

let observer: MutationObserver | null = null
let queued = false

/** Follows the layers as they come and go, from now on; returns the stop. */
export function watchLayers(root: HTMLElement = document.body): () => void {
  stopLayers()
  const schedule = () => {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      syncLayers(root)
    })
  }
  observer = new MutationObserver(schedule)
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'inert', 'role'],
  })
  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener('focusin', onFocusIn, true)
  syncLayers(root)
  return stopLayers
}

function stopLayers(): void {
  observer?.disconnect()
  observer = null
  stack = []
  dialogs.value = 0
  shutOut(null)
  document.removeEventListener('keydown', onKeydown, true)
  document.removeEventListener('focusin', onFocusIn, true)
}
