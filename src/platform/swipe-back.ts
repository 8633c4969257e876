/** iOS's swipe from the left edge that closes the page, where the route allows it. */
import { computed, type Ref } from 'vue'
import { getSystemInfo } from './device'
import { barBack } from './navigation'
import type { PageRecord } from './page'

/** Touches that start this close to the left edge (px) begin the gesture. */
export const EDGE = 24
/** Share of the screen width past which letting go closes the page. */
export const CLOSE_SHARE = 0.35

export function useSwipeBack(page: PageRecord, canBack: Ref<boolean>) {
  let startX: number | null = null
  let startY = 0

  const enabled = computed(
    () => canBack.value && page.options.popGesture && getSystemInfo().platform === 'ios',
  )

  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0]
    startX = enabled.value && e.touches.length === 1 && t.clientX <= EDGE ? t.clientX : null
    startY = t?.clientY ?? 0
  }

  function onTouchMove(e: TouchEvent): void {
    if (startX === null) return
    const t = e.touches[0]
    const dx = t.clientX - startX
    // A mostly vertical move is a scroll, not a swipe.
    if (page.swipe.value === 0 && Math.abs(t.clientY - startY) > Math.abs(dx)) {
      startX = null
      return
    }
    page.swipe.value = Math.max(0, dx)
    if (e.cancelable) e.preventDefault()
  }

  function onTouchEnd(): void {
    if (startX === null) return
    startX = null
    const width = getSystemInfo().windowWidth || 375
    const close = page.swipe.value > width * CLOSE_SHARE
    page.swipe.value = 0
    if (close) void barBack()
  }

  return { onTouchStart, onTouchMove, onTouchEnd }
}
