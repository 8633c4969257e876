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
 */
import { afterPaint } from './paint'

/** What counts as a layer over the page. Toasts and notifications take no focus. */
const LAYER = '.van-popup, [role="dialog"], [role="alertdialog"]'
const NOT_LAYER = '.van-toast, .van-notify'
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

function shown(el: Element): boolean {
  if (!el.isConnected) return false
  for (let n: Element | null = el; n; n = n.parentElement) {
    if ((n as HTMLElement).hidden || n.hasAttribute('inert')) return false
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
  for (let n = layer.previousElementSibling; n; n = n.previousElementSibling) {
    if (n.matches('.van-overlay')) return n.getAttribute('role') === 'button' ? (n as HTMLElement) : null
    if (!n.matches(LAYER)) break
  }
  return null
}

function focusInto(layer: HTMLElement): void {
  if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1
  layer.focus({ preventScroll: true })
}

let stack: Layer[] = []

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
  document.removeEventListener('keydown', onKeydown, true)
  document.removeEventListener('focusin', onFocusIn, true)
}
