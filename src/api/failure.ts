/**
 * How a call can fail. A transport failure rejects with a `RequestFailure` whose
 * `errMsg` names it ("request:fail timeout" after the time-out). A failure the app has
 * already dealt with itself (login expired, site unknown, server error, a refusal an
 * action has toasted) rejects with a `HandledFailure`: callers use it only to reset
 * busy flags and refresh indicators and show nothing for it.
 */
export interface RequestFailure {
  errMsg: string
}

export const TIMEOUT_MESSAGE = 'request:fail timeout'

export type HandledReason = 'login' | 'site' | 'status' | 'refused' | 'cancelled'

export class HandledFailure implements RequestFailure {
  readonly errMsg = 'request:handled'
  readonly handled = true
  constructor(readonly reason: HandledReason) {}
}

export function isHandledFailure(err: unknown): err is HandledFailure {
  return err instanceof HandledFailure || (typeof err === 'object' && err !== null && (err as { handled?: unknown }).handled === true)
}

export function isTimeout(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as RequestFailure).errMsg === TIMEOUT_MESSAGE
}

// A handled failure that no caller catches is not an error of the page: keep the
// browser console free of "Uncaught (in promise)" for it.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('unhandledrejection', (event) => {
    if (isHandledFailure(event.reason)) event.preventDefault()
  })
}
