/** The card bag's closing dialogs: 3, 2, 1, 0 at one-second ticks, then closed; each opening starts at 3. */
import { onBeforeUnmount, ref } from 'vue'

export const DIALOG_SECONDS = 3

export function useCountdownDialog(onEnd: () => void) {
  const countdown = ref(DIALOG_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    countdown.value = DIALOG_SECONDS
    timer = setInterval(() => {
      if (countdown.value > 0) countdown.value -= 1
      else {
        stop()
        onEnd()
      }
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { countdown, start, stop }
}
