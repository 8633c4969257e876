/**
 * Every rich text the app draws passes through here first: server descriptions,
 * announcements and update notes may carry scripts, event handlers, frames, forms or
 * `javascript:` links, which DOMPurify removes. Anything that is not a text draws as nothing.
 * Addresses in the markup (links, pictures, styles) are kept only when they are web addresses
 * (http, https, or relative to the app), mail or phone links: no `data:`, `javascript:` or
 * other schemes. A link that is left opens in a new window without a way back to the app
 * (`RichText` opens it outside the app itself), never in the app's own window.
 */
import DOMPurify from 'dompurify'

const URL_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'poster', 'xlink:href', 'action', 'formaction', 'background', 'cite'])

/** True for an address without a scheme, or with one of the schemes allowed here. */
export function isSafeAddress(value: string): boolean {
  // Browsers skip blanks and control characters in a scheme ("java\tscript:").
  const v = [...value].filter((c) => c.charCodeAt(0) > 32).join('')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(v)
  return !scheme || ['http', 'https', 'mailto', 'tel'].includes(scheme[1].toLowerCase())
}

function urlsInStyle(style: string): string[] {
  return [...style.matchAll(/url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi)].map((m) => m[2])
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName.toLowerCase()
  if (URL_ATTRIBUTES.has(name)) {
    const parts = name === 'srcset' ? data.attrValue.split(',').map((p) => p.trim().split(/\s+/)[0]) : [data.attrValue]
    if (!parts.every(isSafeAddress)) data.keepAttr = false
  } else if (name === 'style' && !urlsInStyle(data.attrValue).every(isSafeAddress)) {
    data.keepAttr = false
  }
})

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
