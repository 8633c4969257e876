/** Pull-down refresh, page scrolling and reaching the bottom. */
import { callHook, REACH_BOTTOM_DISTANCE } from './lifecycle'
import { mountedPages, topPage } from './navigation'
import type { PageRecord } from './page'

export { REACH_BOTTOM_DISTANCE }

/** Starts the refresh of the top page (only where its route enables it). */
export function startPullDownRefresh(page: PageRecord | undefined = topPage.value): boolean {
  if (!page || !page.options.enablePullDownRefresh || page.state !== 'shown') return false
  if (page.refreshing.value) return true
  page.refreshing.value = true
  callHook(page, 'onPullDownRefresh')
  return true
}

/** Ends the refresh indicator (of every page refreshing). */
export function stopPullDownRefresh(): void {
  for (const p of mountedPages()) p.refreshing.value = false
}

const nearBottom = new WeakMap<PageRecord, boolean>()

/** Called by a page's scroll container on every scroll. */
export function pageScrolled(page: PageRecord, el: HTMLElement): void {
  const scrollTop = el.scrollTop
  callHook(page, 'onPageScroll', { scrollTop })
  const near = el.scrollHeight - scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
  // Fires once per arrival at the end; content added below re-arms it.
  if (near && !nearBottom.get(page) && el.scrollHeight > el.clientHeight)
    callHook(page, 'onReachBottom')
  nearBottom.set(page, near)
}

/** Scrolls the top page to `scrollTop` px (smoothly when a duration is given). */
export function pageScrollTo(options: number | { scrollTop: number; duration?: number }): void {
  const { scrollTop, duration = 0 } = typeof options === 'number' ? { scrollTop: options } : options
  const el = topPage.value?.scrollEl
  if (!el) return
  const top = Math.max(0, Number(scrollTop) || 0)
  if (duration > 0 && typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' })
  else el.scrollTop = top
}
