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
