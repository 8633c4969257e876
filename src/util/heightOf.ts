import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * The drawn height of an element, in px, kept as it changes: a bar pinned over the page grows
 * with its texts (a larger text size, a longer language), and the room left for it in the
 * page follows. `undefined` until it is first measured (or where ResizeObserver is missing).
 */
export function useHeightOf(el: Ref<HTMLElement | null | undefined>): Ref<number | undefined> {
  const height = ref<number | undefined>()
  let observer: ResizeObserver | undefined
  onMounted(() => {
    const target = el.value
    if (!target || typeof ResizeObserver === 'undefined') return
    const measure = () => {
      height.value = target.getBoundingClientRect().height
    }
    observer = new ResizeObserver(measure)
    observer.observe(target)
    measure()
  })
  onBeforeUnmount(() => observer?.disconnect())
  return height
}
