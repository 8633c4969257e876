/**
 * Screens that show orders look again when one of them changed on the server: paid or cancelled
 * on a screen above, also when the answer came after the buyer had stepped back.
 */
import { onBeforeUnmount } from 'vue'
import { $on, getCurrentPages, onShow, onUnload, usePage } from '@/platform'
import { ORDER_CHANGED, orderIdList } from './orderPages'

/**
 * Calls `reload` after `ORDER_CHANGED` names an order the screen shows (`shows`, any order when
 * absent): at once when the screen is on top, else when it comes on top again. A screen that
 * loads each time it shows anyway passes `onShowToo: false`.
 */
export function onOrderChanged(reload: () => void, opts: { shows?: (ids: string[]) => boolean; onShowToo?: boolean } = {}): void {
  const page = usePage()
  let stale = false
  const off = $on(ORDER_CHANGED, (ids: unknown) => {
    if (opts.shows && !opts.shows(orderIdList(ids))) return
    const pages = getCurrentPages()
    if (pages[pages.length - 1]?.id === page.id) reload()
    else stale = opts.onShowToo !== false
  })
  onShow(() => {
    if (!stale) return
    stale = false
    reload()
  })
  onUnload(off)
  onBeforeUnmount(off)
}
