/**
 * Every rich text the app draws passes through here first: server descriptions,
 * announcements and update notes may carry scripts, event handlers or `javascript:`
 * links, which DOMPurify removes. Anything that is not a text draws as nothing.
 */
import DOMPurify from 'dompurify'

let hooked = false

function addLinkHook(): void {
  if (hooked) return
  hooked = true
  // Links that open a new window must not hand the app's window to the page they open.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  addLinkHook()
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] })
}
