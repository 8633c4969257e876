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
