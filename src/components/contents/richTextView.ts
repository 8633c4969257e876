/**
 * The rich-text view the page frames draw the announcement with. It brings the sanitiser, so
 * it is fetched with the first announcement rather than with every screen, once for all
 * frames.
 */
import { shallowRef, type Component } from 'vue'

export const richText = shallowRef<Component | null>(null)
/** The fetch has ended, with the view or without it. */
export const richTextSettled = shallowRef(false)

let asked = false

export function fetchRichText(): void {
  if (asked) return
  asked = true
  import('@/components/richText/index.vue')
    .then((mod) => (richText.value = mod.default))
    .catch(() => undefined)
    .finally(() => (richTextSettled.value = true))
}
