/**
 * For tests that stand in for `@/platform` with a few functions: the screens' page-bound
 * calls (`usePageScope`) are the same stand-ins.
 */
export function withPageScope<T extends object>(mock: T): T & { usePageScope: () => T; topPageScope: () => T } {
  return { ...mock, usePageScope: () => mock, topPageScope: () => mock }
}
