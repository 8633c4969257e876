/**
 * The loading mask takes every tap while a call is on its way. A press that began before the
 * mask showed is the buyer's: the mask lets that one press end on what it began on. (Tapping a
 * button while a field is focused blurs the field first; a check started by that blur puts the
 * mask up between the press and its release, and the tap would be lost.)
 */
import { computed, ref, watch, type ComputedRef } from 'vue'

/** The press under way, numbered; 0 while nothing is pressed. */
const pressing = ref(0)
let presses = 0
let listening = false

/** How long after a release its click may still come (a touch's click comes late). */
const CLICK_WAIT_MS = 600

function released(): void {
  const press = pressing.value
  if (!press) return
  const done = () => {
    window.removeEventListener('click', afterClick, true)
    clearTimeout(timer)
    if (pressing.value === press) pressing.value = 0
  }
  // The release's click still has to reach the button under the mask.
  const afterClick = () => setTimeout(done, 0)
  const timer = setTimeout(done, CLICK_WAIT_MS)
  window.addEventListener('click', afterClick, { capture: true, once: true })
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('pointerdown', () => (pressing.value = ++presses), true)
  window.addEventListener('pointerup', released, true)
  window.addEventListener('pointercancel', released, true)
}

/** True while the mask, shown by `shown`, must let the press under way through. */
export function useMaskPassage(shown: () => boolean): ComputedRef<boolean> {
  listen()
  const passing = ref(0)
  watch(
    shown,
    (on) => {
      passing.value = on ? pressing.value : 0
    },
    { flush: 'sync', immediate: true },
  )
  return computed(() => passing.value !== 0 && passing.value === pressing.value)
}
