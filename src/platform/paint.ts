/**
 * Resolves once the browser has drawn a frame, or at once where there are no frames. Work
 * that forces a layout (moving the focus, opening a dialog) waits for it, so it does not
 * fall into the task that is still building the screen under it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') resolve()
    else requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/**
 * Settles as `promise` does, but never before a new task: work that follows an answer that
 * is already in (one start-up asked for early) does not join the task that is opening the
 * screen.
 */
export async function inNextTask<T>(promise: Promise<T>): Promise<T> {
  try {
    return await promise
  } finally {
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
