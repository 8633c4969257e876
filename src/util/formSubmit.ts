/**
 * The submit of a form screen: validate, send once (a second tap while it is on its way or
 * before the step back does nothing), toast the server's message, and on success step back.
 */
import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { topPageScope, type PageScope } from '@/platform'
import type { ApiResponse } from '@/api/types'

export interface SubmitOptions {
  /** Steps back this long after a success; none when absent. */
  backAfterMs?: number
  /** Screens to step back (1). */
  backDelta?: number
  /** Runs on success, before the step back. */
  onSuccess?: (res: ApiResponse<unknown>) => void
  /** Runs after validation, before sending; false stops the submit. */
  before?: () => boolean
}

/** Steps back `delta` screens after `ms`: the form's screen (`own`), only while it is still on top. */
export function stepBackLater(own: Pick<PageScope, 'navigateBack'>, ms: number, delta = 1): void {
  setTimeout(() => void own.navigateBack(delta), ms)
}

export function formSubmit(
  formRef: Ref<FormInstance | undefined>,
  send: () => Promise<ApiResponse<unknown>>,
  options: SubmitOptions = {},
): () => Promise<void> {
  let busy = false
  return async () => {
    if (busy) return
    // Taken before validation: a second activation in the same task finds it set.
    busy = true
    // The form's screen, on top while the user taps it: what follows acts only while it stays.
    const own = topPageScope()
    try {
      await formRef.value?.validate()
    } catch {
      busy = false
      return
    }
    if (options.before && !options.before()) {
      busy = false
      return
    }
    try {
      const res = await send()
      if (res.message) own.showToast({ title: String(res.message), icon: 'none' })
      if (res.code !== 200) {
        busy = false
        return
      }
      options.onSuccess?.(res)
      if (options.backAfterMs !== undefined)
        stepBackLater(own, options.backAfterMs, options.backDelta)
      else busy = false
    } catch {
      // transport failures: the page frame's panel; the form keeps what was typed
      busy = false
    }
  }
}
