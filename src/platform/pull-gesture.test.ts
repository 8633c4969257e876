/*
 * Drives the pull gesture with hand-made touches on a bare page record, without mounting a
 * component. The page's refresh hook decides when `refreshing` ends, and the indicator's height is
 * read after Vue has flushed its watchers.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { createPageRecord } from './page'
import { usePullGesture, REFRESH_HEIGHT } from './pull-gesture'

function pageWith(onRefresh: (stop: () => void) => void) {
  const page = createPageRecord({
    route: 'pages/index/home/index' as never,
    query: {},
    fullPath: '/pages/index/home/index',
    options: { enablePullDownRefresh: true } as never,
    component: {},
    animate: false,
  })
  page.state = 'shown'
  // Ends the refresh of this page, as `stopPullDownRefresh` does.
  page.hooks.onPullDownRefresh.add(() => onRefresh(() => (page.refreshing.value = false)))
  const gesture = usePullGesture(page, ref({ scrollTop: 0 } as HTMLElement))
  const touch = (y: number) => ({ touches: [{ clientY: y }], cancelable: false }) as unknown as TouchEvent
  const pullDown = () => {
    // The finger travels 300 px; at half speed that is 150, capped at 96, which is past the
    // trigger of 56, so letting go starts a refresh.
    gesture.onTouchStart(touch(100))
    gesture.onTouchMove(touch(400))
    gesture.onTouchEnd()
  }
  return { page, gesture, pullDown }
}

describe('pull-down indicator', () => {
  // In the first case `refreshing` is back to false before a watcher can run, so the height must
  // not depend on that watcher to return to 0.
  it.each([
    ['stops the refresh at once, inside its handler', (stop: () => void) => stop()],
    ['stops it a moment later', (stop: () => void) => void Promise.resolve().then(stop)],
  ])('goes away when the page %s', async (_name, onRefresh) => {
    const { gesture, pullDown } = pageWith(onRefresh)
    pullDown()
    await nextTick()
    await nextTick()
    expect(gesture.height.value).toBe(0)
  })

  it('stays at its refresh height while the refresh runs', async () => {
    const { page, gesture, pullDown } = pageWith(() => undefined)
    pullDown()
    await nextTick()
    // The pull itself is 0 after release; the height is max(0, 52), held by `refreshing` alone.
    expect(gesture.height.value).toBe(REFRESH_HEIGHT)
    page.refreshing.value = false
    await nextTick()
    expect(gesture.height.value).toBe(0)
  })
})
