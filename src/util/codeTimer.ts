/**
 * Verification-code count-downs held by key, not by screen: one started on a screen keeps running
 * when the screen closes, and any screen whose code button uses the same key sees it still running.
 */
import { computed, ref, type ComputedRef } from 'vue'

/** Seconds a count-down runs when its caller gives no length. */
export const CODE_COUNTDOWN_SECONDS = 60

/** Key → moment (ms since epoch) its count-down ends. */
const endsAt = ref<Record<string, number>>({})
const now = ref(Date.now())
let ticker: ReturnType<typeof setInterval> | undefined

function tick(): void {
  now.value = Date.now()
  const live = Object.entries(endsAt.value).filter(([, end]) => end > now.value)
  if (live.length !== Object.keys(endsAt.value).length) endsAt.value = Object.fromEntries(live)
  if (!live.length && ticker !== undefined) {
    clearInterval(ticker)
    ticker = undefined
  }
}

/** Starts (or restarts) the count-down under `key`. */
export function startCodeTimer(key: string, seconds = CODE_COUNTDOWN_SECONDS): void {
  now.value = Date.now()
  endsAt.value = { ...endsAt.value, [key]: now.value + seconds * 1000 }
  ticker ??= setInterval(tick, 250)
}

/** Whole seconds left under `key`, 0 when none is running. */
export function secondsLeft(key: string): number {
  const end = endsAt.value[key]
  return end === undefined ? 0 : Math.max(0, Math.ceil((end - now.value) / 1000))
}

/** Seconds left under `key`, and whether a count-down of that key has ended since the screen opened. */
export function useCodeTimer(key: () => string): {
  seconds: ComputedRef<number>
  running: ComputedRef<boolean>
} {
  const seconds = computed(() => secondsLeft(key()))
  return { seconds, running: computed(() => seconds.value > 0) }
}

/** Tests: forget every count-down. */
export function resetCodeTimers(): void {
  endsAt.value = {}
  tick()
}
