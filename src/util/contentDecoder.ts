/**
 * Announcement contents and goods descriptions arrive percent-encoded (UTF-8, as
 * `encodeURIComponent` writes them). `decode` gives the rich text back; draw it with the
 * `RichText` component, which sanitises it. Text that is not in that form (plain HTML
 * with a stray "%") comes back unchanged.
 */
export function decode(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The stored form of a rich text (used by the demo server and tests). */
export function encode(html: string): string {
  return encodeURIComponent(html)
}

export const contentDecoder = { decode, encode }
export default contentDecoder
