/** The fields of `orderPreview` from the preview's query (`OrderPreviewParams`). */

/** A comma-joined query value as its non-empty pieces. */
export function splitList(value: unknown): string[] {
  return typeof value === 'string' ? value.split(',').filter((s) => s !== '') : []
}

export function previewFields(query: Record<string, string | undefined>, sourceDomainPrefix: string | null | undefined) {
  return {
    domainPrefix: query.domainPrefix ?? '',
    sourceDomainPrefix: sourceDomainPrefix ?? '',
    countList: splitList(query.count),
    isQuickBuy: query.isQuickBuy ?? '',
    skuIds: splitList(query.skuIds),
    from: query.purchaseId ?? '',
    sourceType: 1,
  }
}
