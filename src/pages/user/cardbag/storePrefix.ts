/**
 * The store's domain prefix from the address of its home: the first label of the host.
 * "https://autohub.karvelo.app/index" and its http form give "autohub"; a host without a dot
 * gives the host itself ("http://localhost:8080/x" gives "localhost"). No address: "".
 */
export function storePrefixOf(indexUrl: unknown): string {
  if (typeof indexUrl !== 'string') return ''
  const at = indexUrl.search(/https?:\/\//)
  if (at < 0) return ''
  const rest = indexUrl.slice(at).replace(/^https?:\/\//, '')
  const host = rest.split(/[/?#:]/)[0] ?? ''
  return host.split('.')[0] ?? ''
}

/** The card number in groups of four, a blank after each full group. */
export function groupCardNo(cardNo: unknown): string {
  if (typeof cardNo !== 'string' && typeof cardNo !== 'number') return ''
  return String(cardNo).replace(/(.{4})/g, '$1 ')
}
