import { ref } from 'vue'

/**
 * One call at a time for a screen's buttons: `run(work)` does nothing while an earlier run is on
 * its way. Failures the request path has shown already end the run quietly.
 */
export function useInFlight() {
  const busy = ref(false)
  async function run(work: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await work()
    } catch {
      // transport failures and handled answers are shown by the request path
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
