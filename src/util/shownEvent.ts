/**
 * An app-wide event taken by a screen while it is shown: the screen holds at most one
 * subscription, takes it each time it shows, and ends it at the first event or when it closes.
 */
import { nextTick, onBeforeUnmount } from 'vue'
import { $on, onShow, onUnload } from '@/platform'

export function onEventWhileShown(name: string, handler: (...args: any[]) => void): void {
  let off: (() => void) | null = null
  const end = () => {
    off?.()
    off = null
  }
  onShow(() => {
    void nextTick(() => {
      if (off) return
      off = $on(name, (...args: unknown[]) => {
        end()
        handler(...args)
      })
    })
  })
  onUnload(end)
  onBeforeUnmount(end)
}
