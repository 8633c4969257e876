/**
 * Every rich text the app draws passes through here first: server descriptions,
 * announcements and update notes may carry scripts, event handlers, frames, forms or
 * `javascript:` links, which DOMPurify removes. Anything that is not a text draws as nothing.
 */
import DOMPurify from 'dompurify'

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] })
}
