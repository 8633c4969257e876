/** The touch gesture that pulls a page down from its top to refresh it. */
import { computed, ref, watch, type Ref } from 'vue'
import type { PageRecord } from './page'
import { startPullDownRefresh } from './page-events'

/** Pull distance (px, after damping) that starts a refresh when released. */
export const PULL_TRIGGER = 56
const PULL_MAX = 96
/** Height the indicator keeps while the refresh runs. */
export const REFRESH_HEIGHT = 52

export function usePullGesture(page: PageRecord, body: Ref<HTMLElement | null>) {
  const pull = ref(0)
  let startY: number | null = null

  const enabled = page.options.enablePullDownRefresh
  const height = computed(() =>
    page.refreshing.value ? Math.max(pull.value, REFRESH_HEIGHT) : pull.value,
  )

  watch(page.refreshing, (on) => {
    if (!on) pull.value = 0
  })

  function onTouchStart(e: TouchEvent): void {
    if (!enabled || page.refreshing.value || e.touches.length !== 1) return
    startY = (body.value?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null
  }

  function onTouchMove(e: TouchEvent): void {
    if (startY === null) return
    const dy = e.touches[0].clientY - startY
    if (dy <= 0) {
      pull.value = 0
      return
    }
    // Past the top the page follows the finger at half speed.
    pull.value = Math.min(PULL_MAX, dy * 0.5)
    if (e.cancelable) e.preventDefault()
  }

  function onTouchEnd(): void {
    if (startY === null) return
    startY = null
    // The indicator keeps its height through `refreshing` alone: a page that ends the refresh
    // inside its handler (before this line runs) leaves nothing behind.
    if (pull.value >= PULL_TRIGGER) startPullDownRefresh(page)
    pull.value = 0
  }

  return {
    enabled,
    height,
    pulling: computed(() => pull.value > 0),
    onTouchStart,
    onTouchMove,
    onTouchEnd,
  }
}
