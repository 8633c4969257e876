/**
 * The viewport of the page. The web build and Android let the user zoom (pinch, and the
 * browser's own text zoom); Android's web view follows the system font size by itself.
 * The iOS shell keeps the scale fixed: its web view zooms into every focused field whose
 * text is under 16 px and stays zoomed, leaving the bars off screen. `viewport-fit=cover`
 * gives every platform the safe-area insets the bars are laid out with.
 */
const ZOOMABLE = 'width=device-width, initial-scale=1, viewport-fit=cover'
const FIXED = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover'

export function viewportContent(platform: string): string {
  return platform === 'ios' ? FIXED : ZOOMABLE
}

/** Writes the viewport of `platform` into the page's meta element. */
export function applyViewport(platform: string): void {
  if (typeof document === 'undefined') return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'viewport'
    document.head.appendChild(meta)
  }
  const content = viewportContent(platform)
  if (meta.content !== content) meta.content = content
}
