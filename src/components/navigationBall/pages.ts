/** Navigation balls cut into pages of two rows. */
export function perRow(num: unknown): 4 | 5 {
  return Number(num) === 4 ? 4 : 5
}

export function navPages<T>(items: readonly T[], num: unknown): T[][] {
  const size = 2 * (Number(num) > 0 ? Number(num) : 4)
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/** Height in rpx of a page: one row while it fits in one, two rows otherwise. */
export function pageHeight(page: readonly unknown[] | undefined, num: unknown): 180 | 360 {
  return (page?.length ?? 0) > perRow(num) ? 360 : 180
}
