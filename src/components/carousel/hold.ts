/**
 * What the carousels share for the keyboard and the pointer: they hold still while the focus
 * or a pointer is inside them, and the arrow keys turn them (their slides off screen are out
 * of the Tab order, so the arrows are the keyboard's way to them).
 */
import { computed, ref } from 'vue'

/** Whether the focus or a pointer is inside, and the listeners that follow it (`v-on`). */
export function useHold() {
  const focus = ref(false)
  const pointer = ref(false)
  return {
    held: computed(() => focus.value || pointer.value),
    on: {
      focusin: () => (focus.value = true),
      focusout: (e: FocusEvent) => {
        const to = e.relatedTarget as Node | null
        if (!to || !(e.currentTarget as Element).contains(to)) focus.value = false
      },
      pointerenter: () => (pointer.value = true),
      pointerleave: () => (pointer.value = false),
    },
  }
}

/** The turn an arrow key asks for: 1 on, -1 back, 0 none. */
export function arrowTurn(key: string, vertical = false): 1 | -1 | 0 {
  if (key === (vertical ? 'ArrowDown' : 'ArrowRight')) return 1
  if (key === (vertical ? 'ArrowUp' : 'ArrowLeft')) return -1
  return 0
}

/** Puts the focus on `slide`, or on the first control inside it. */
export function focusSlide(slide: HTMLElement | null | undefined): void {
  const target = slide?.matches('[tabindex], a[href], button')
    ? slide
    : slide?.querySelector<HTMLElement>('[tabindex], a[href], button')
  target?.focus({ preventScroll: true })
}
