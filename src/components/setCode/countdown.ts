/**
 * Named countdowns of the code buttons. A countdown belongs to its key, not to a screen:
 * it goes on while no button shows it, and every button with the same key shows the same one.
 * Kept in memory for the run of the app.
 */
import { reactive } from 'vue'

/** Seconds a code button waits before another code may be asked. */
export const COUNTDOWN_SECONDS = 60

/** key → the time (ms) at which its countdown ends. */
const endsAt = reactive(new Map<string, number>())

export type CountdownState = 'idle' | 'counting' | 'ended'

export function countdownState(key: string, now = Date.now()): CountdownState {
  const end = endsAt.get(key)
  if (end === undefined) return 'idle'
  return now < end ? 'counting' : 'ended'
}

/** Whole seconds left (rounded up), 0 when the key is not counting. */
export function secondsLeft(key: string, now = Date.now()): number {
  const end = endsAt.get(key)
  return end === undefined || now >= end ? 0 : Math.ceil((end - now) / 1000)
}

export function startCountdown(key: string, seconds = COUNTDOWN_SECONDS, now = Date.now()): void {
  endsAt.set(key, now + seconds * 1000)
}

/** Tests only: forget every countdown. */
export function resetCountdowns(): void {
  endsAt.clear()
}
