/**
 * Long lists from the server are drawn in steps: the first `step` entries at once, the next
 * `step` each time the end of what is drawn comes near the screen (a sentinel element after
 * the list, watched with an IntersectionObserver). However long the answer, no step draws more
 * than `step` entries, so none holds the main thread for long. A list of at most `step`
 * entries is drawn whole, with no sentinel.
 */
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** How many entries a step draws. */
export const DRAW_STEP = 40
/** From this length on, a carousel draws only the slide on screen and its neighbours. */
export const WINDOWED_FROM = 50

export interface Incremental<T> {
  /** The entries drawn so far. */
  shown: Readonly<Ref<T[]>>
  /** Whether entries are still to come: then the sentinel is drawn after the list. */
  more: Readonly<Ref<boolean>>
  /** The element after the list (bind with `ref`). */
  sentinel: Ref<HTMLElement | null>
}

export function useIncremental<T>(
  list: Readonly<Ref<readonly T[]>>,
  step = DRAW_STEP,
): Incremental<T> {
  const limit = ref(step)
  const sentinel = ref<HTMLElement | null>(null)
  const shown = computed(() => list.value.slice(0, limit.value) as T[])
  const more = computed(() => list.value.length > limit.value)

  // A new list starts over at the first step.
  watch(list, () => (limit.value = step))

  let observer: IntersectionObserver | null = null
  function grow(): void {
    if (more.value) limit.value += step
  }
  watch(sentinel, (el, _old, onCleanup) => {
    if (!el) return
    if (typeof IntersectionObserver === 'undefined') {
      // Nothing to watch with: draw the rest a step at a time.
      let timer: ReturnType<typeof setTimeout> | undefined
      const tick = () => {
        grow()
        if (more.value) timer = setTimeout(tick, 16)
      }
      timer = setTimeout(tick, 16)
      onCleanup(() => clearTimeout(timer))
      return
    }
    observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) grow()
      },
      { rootMargin: '800px' },
    )
    observer.observe(el)
    onCleanup(() => observer?.disconnect())
  })
  // Still in view after a step (a short step on a tall screen): one more.
  watch(limit, () => {
    const el = sentinel.value
    if (!el || !observer) return
    observer.unobserve(el)
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())

  return { shown, more, sentinel }
}
