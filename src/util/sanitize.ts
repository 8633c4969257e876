/**
 * Every rich text the app draws passes through here first: server descriptions,
 * announcements and update notes may carry scripts, event handlers, frames, forms or
 * `javascript:` links, which DOMPurify removes. Anything that is not a text draws as nothing.
 * A link that is left opens in a new window without a way back to the app (`RichText` opens
 * it outside the app itself), never in the app's own window.
 */
import DOMPurify from 'dompurify'

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A' && node.nodeName !== 'AREA') return
  if (node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else {
    node.removeAttribute('target')
  }
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] })
}
