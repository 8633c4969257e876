/**
 * Screen-reader and keyboard helpers shared by every screen: tappable elements that are
 * not native buttons or links, names for the kit's dialogs and popups, a polite live
 * region for toasts, and the document language.
 */
import type { Directive } from 'vue'

function onPressKey(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  // Controls inside the element handle their own keys.
  if (e.target !== el || e.repeat) return
  const link = el.getAttribute('role') === 'link'
  if (e.key === 'Enter' || (!link && (e.key === ' ' || e.key === 'Spacebar'))) {
    e.preventDefault()
    el.click()
  }
}

/**
 * `v-press` on a tappable element that is not a `<button>` or `<a>`: it becomes a button
 * (`v-press:link` a link, for things that open another screen) that takes focus, and
 * Enter (and Space for a button) taps it. Its name comes from its text, or from an
 * `aria-label` set beside it; a picture inside names it through its `alt`.
 */
export const vPress: Directive<HTMLElement, unknown, string> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role'))
      el.setAttribute('role', binding.arg === 'link' ? 'link' : 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', onPressKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onPressKey)
  },
}

/**
 * Attributes that name a dialog of the kit by its title (or its text when it has none).
 * The kit points `aria-labelledby` at the title's text instead of an element id; the
 * attributes here replace that reference:
 *
 *   <van-dialog v-bind="dialogName(title)" ...>
 */
export function dialogName(title: unknown, fallback?: unknown): Record<string, string | undefined> {
  const text = [title, fallback].map((v) => (typeof v === 'string' ? v.trim() : '')).find(Boolean)
  return { 'aria-labelledby': undefined, 'aria-label': text || undefined }
}

/**
 * The name of a control whose visible text stays as designed in another language (Chinese):
 * the name in the current language, then the visible text, so a screen reader says what it
 * does and speech input can still say what is seen. Just the text when it already says it.
 *
 *   <button :aria-label="namedAlso('兑换', $t('locales.redeemName'))">兑换</button>
 */
export function namedAlso(shown: string, name: string): string {
  const text = shown.trim()
  const spoken = name.trim()
  if (!spoken || spoken.includes(text)) return spoken || text
  return `${spoken} ${text}`
}

let liveRegion: HTMLElement | null = null

/** Reads a short message out through a polite live region (toasts are not read by themselves). */
export function announce(message: string): void {
  if (typeof document === 'undefined' || !message) return
  if (!liveRegion || !liveRegion.isConnected) {
    liveRegion = document.createElement('div')
    liveRegion.className = 'k-live'
    liveRegion.setAttribute('role', 'status')
    liveRegion.setAttribute('aria-live', 'polite')
    Object.assign(liveRegion.style, {
      position: 'fixed',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
      border: '0',
    })
    document.body.appendChild(liveRegion)
  }
  const region = liveRegion
  // A new text node each time, so the same message twice is read twice.
  region.textContent = ''
  setTimeout(() => (region.textContent = message), 50)
}

/** `<html lang>`: the language the texts are in, so screen readers pronounce them right. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined' && code) document.documentElement.lang = code
}

export interface KitTexts {
  /** Name of an overlay that closes its popup when tapped. */
  close: string
  /** Name of a picture uploader's file input. */
  upload: string
  /** The link at the top of a tab page that leads past the content to the tab bar. */
  skipToTabs: string
}

let kitTexts: () => Partial<KitTexts> = () => ({})

/** One of the frame's own texts in the current language ('' until start-up provides them). */
export function kitText(key: keyof KitTexts): string {
  return kitTexts()[key] ?? ''
}

/** Where the names given to the kit's unnamed controls come from (the current language). */
export function setKitTexts(provider: () => Partial<KitTexts>): void {
  kitTexts = provider
}

const OVERLAY = '.van-overlay[role="button"]:not([aria-label])'
const UPLOAD = 'input.van-uploader__input:not([aria-label])'
/** A read-only field in a tappable cell (a picker's field): its input is the control. */
const CELL_INPUT =
  '.van-cell[role="button"] input[readonly], .van-cell[role="button"] textarea[readonly]'
/** Tappable cells of the kit, which take focus but no key. */
const CELL = '.van-cell[role="button"]'
/** The kit's other controls that take focus but answer taps only. */
const TAPPABLE = [
  '.van-dropdown-menu__item[role="button"]',
  '.van-picker-column__item[role="button"]',
  '.van-popup__close-icon[role="button"]',
  '.van-checkbox[role="checkbox"]',
  '.van-radio[role="radio"]',
  '.van-switch[role="switch"]',
].join(', ')
const TAB = '[role="tab"][aria-controls]'
const DIALOG = '[role="dialog"][aria-labelledby]'
const MENU = '.van-dropdown-item__content[role="menu"]'
/** A picker's column: a list element whose rows are buttons. */
const PICKER_COLUMN = 'ul.van-picker-column__wrapper:not([role])'
/** A read-only text box of the kit's field, which the kit blurs as soon as it takes focus. */
const READONLY_INPUT = '.van-field input[readonly], .van-field textarea[readonly]'
const PICKER_OPTION = '.van-picker-column__item:not(.van-picker-column__item--disabled)'

const pressable = new WeakSet<Element>()

/** Enter (and Space) tap the element, once however often it is mended. */
function keyTaps(el: Element): void {
  if (pressable.has(el)) return
  pressable.add(el)
  el.addEventListener('keydown', (e) => {
    const key = (e as KeyboardEvent).key
    if (e.target !== el || (key !== 'Enter' && key !== ' ')) return
    e.preventDefault()
    ;(el as HTMLElement).click()
  })
}

const holding = new WeakSet<Element>()

/**
 * Tab selects the whole text of the box it reaches: on a read-only value that is no choice of
 * the reader's, and the selection's colour covers the focus ring and scrolls a long value off
 * its start. The value is shown from its start, unselected.
 */
function unselectLater(box: HTMLInputElement | HTMLTextAreaElement): void {
  setTimeout(() => {
    if (document.activeElement !== box) return
    try {
      box.setSelectionRange(0, 0)
    } catch {
      // a box kind without a text selection
    }
    box.scrollLeft = 0
  }, 0)
}

/**
 * The kit drops the focus from a read-only text box the moment it gets it (so that a tap on a
 * phone raises no keyboard), which leaves a keyboard user on the page body. Focus that comes
 * from the keyboard or from code stays; a touch on the field still goes the kit's way.
 */
function holdFocus(input: Element): void {
  const field = input.closest('.van-field')
  if (!field || holding.has(field)) return
  holding.add(field)
  let touched = false
  field.addEventListener('pointerdown', (e) => {
    touched = (e as PointerEvent).pointerType === 'touch'
  })
  field.addEventListener(
    'focus',
    (e) => {
      const target = e.target as Element
      if (!touched && target.matches('input[readonly], textarea[readonly]')) {
        e.stopPropagation()
        unselectLater(target as HTMLInputElement | HTMLTextAreaElement)
      }
      touched = false
    },
    true,
  )
}

const STEP: Record<string, (at: number, last: number) => number> = {
  ArrowDown: (at) => at + 1,
  ArrowUp: (at) => at - 1,
  Home: () => 0,
  End: (_, last) => last,
}

/**
 * Where Up, Down, Home or End move from entry `at` of a list of `count`: the index, or null
 * for another key or a move past either end.
 */
export function listStep(at: number, count: number, key: string): number | null {
  const step = Object.hasOwn(STEP, key) ? STEP[key] : undefined
  if (at < 0 || at >= count || !step) return null
  const to = step(at, count - 1)
  return to !== at && to >= 0 && to < count ? to : null
}

const RADIO_GROUP = '.van-radio-group[role="radiogroup"]'
const RADIO = '.van-radio[role="radio"]:not([aria-disabled="true"])'
const stepping = new WeakSet<Element>()

/**
 * The arrow keys (Home, End) on one of the `items` of `box` choose the one they move to: it is
 * tapped and takes the focus. Left and Right count as Up and Down where `across` is set.
 */
function arrowsChoose(box: Element, items: () => Element[], across: boolean): void {
  if (stepping.has(box)) return
  stepping.add(box)
  box.addEventListener('keydown', (e) => {
    const pressed = (e as KeyboardEvent).key
    const turned = { ArrowRight: 'ArrowDown', ArrowLeft: 'ArrowUp' }[pressed]
    const key = across && turned ? turned : pressed
    const list = items()
    const from = list.find((el) => el.contains(e.target as Node))
    if (!from || !Object.hasOwn(STEP, key)) return
    e.preventDefault()
    const to = listStep(list.indexOf(from), list.length, key)
    if (to === null) return
    const next = list[to] as HTMLElement
    next.click()
    next.focus({ preventScroll: true })
  })
}

function each(root: Element, selector: string, fn: (el: Element) => void): void {
  if (root.matches(selector)) fn(root)
  root.querySelectorAll(selector).forEach(fn)
}

/** Mends what the kit leaves unnamed or points at nothing, within `root`. */
export function mendKit(root: Element): void {
  const texts = kitTexts()
  if (texts.close) each(root, OVERLAY, (el) => el.setAttribute('aria-label', texts.close!))
  if (texts.upload) each(root, UPLOAD, (el) => el.setAttribute('aria-label', texts.upload!))
  // One control, not a button around a text box: the input takes focus, and Enter taps it.
  each(root, CELL_INPUT, (el) => {
    const cell = el.closest(CELL)
    cell?.removeAttribute('role')
    cell?.removeAttribute('tabindex')
    el.setAttribute('aria-haspopup', 'dialog')
    keyTaps(el)
  })
  each(root, CELL, keyTaps)
  each(root, TAPPABLE, keyTaps)
  // Tabs used as a switch without panels point at panels that are not there.
  each(root, TAB, (el) => {
    if (!document.getElementById(el.getAttribute('aria-controls') ?? ''))
      el.removeAttribute('aria-controls')
  })
  each(root, READONLY_INPUT, holdFocus)
  each(root, PICKER_COLUMN, (el) => el.setAttribute('role', 'none'))
  each(root, 'ul.van-picker-column__wrapper', (column) =>
    arrowsChoose(column, () => [...column.querySelectorAll(PICKER_OPTION)], false),
  )
  each(root, RADIO_GROUP, (group) =>
    arrowsChoose(
      group,
      () => [...group.querySelectorAll(RADIO)].filter((r) => r.closest(RADIO_GROUP) === group),
      true,
    ),
  )
  // A drop-down panel holding anything but menu items is a dialog (named by its title).
  each(root, MENU, (el) => {
    if (!el.querySelector('[role^="menuitem"]')) el.setAttribute('role', 'dialog')
  })
  // The kit's dialog names itself by its title's text where an id belongs.
  each(root, DIALOG, (el) => {
    const ref = el.getAttribute('aria-labelledby') ?? ''
    if (ref.split(/\s+/).some((id) => id && document.getElementById(id))) return
    el.removeAttribute('aria-labelledby')
    const title = el.querySelector('.van-dialog__header')?.textContent?.trim() || ref.trim()
    if (title && !el.hasAttribute('aria-label')) el.setAttribute('aria-label', title)
  })
}

let observer: MutationObserver | null = null

/**
 * Keeps the kit's controls named as they come and go: overlays that close a popup,
 * picture inputs, read-only inputs inside tappable cells, the kit's controls that answer taps
 * only (Enter and Space tap them), tabs without panels, dialogs
 * named by a text instead of an id, drop-down panels that are no menus, picker columns. Screens still name their own popups.
 */
export function watchKit(root: Element = document.body): () => void {
  observer?.disconnect()
  mendKit(root)
  observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') mendKit(r.target as Element)
      else r.addedNodes.forEach((n) => n.nodeType === 1 && mendKit(n as Element))
    }
  })
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role', 'aria-controls', 'aria-labelledby', 'readonly'],
  })
  return () => {
    observer?.disconnect()
    observer = null
  }
}
